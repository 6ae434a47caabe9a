/** Phones have no Escape key; the back action is handled through BackHandler. */
export function swallowEscape(): () => void {
  return () => {};
}
