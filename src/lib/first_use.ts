/**
 * A value made when it is first asked for, then kept: the styles of a view that appears only later
 * (a toast, a test ad) are not made while the app starts.
 */
export function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
