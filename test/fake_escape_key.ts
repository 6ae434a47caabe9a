/** Counts how many Escape swallowers are active. */
export const escape = { active: 0 };

export function swallowEscape(): () => void {
  escape.active += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    escape.active -= 1;
  };
}
