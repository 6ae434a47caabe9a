/**
 * Every start goes through the splash screen, which reads the remote configuration: a reload or a
 * deep link starts again from the app's root address. The entry keeps its state, which tells the
 * history where the entry stands (see history.web.ts).
 */
export function startAtRoot(): void {
  if (window.location.pathname !== '/' || window.location.search) {
    window.history.replaceState(window.history.state, '', '/');
  }
}
