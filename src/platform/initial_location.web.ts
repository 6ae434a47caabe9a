/**
 * Every start goes through the splash screen, which reads the remote configuration: a reload or a
 * deep link starts again from the app's root address.
 */
export function startAtRoot(): void {
  if (window.location.pathname !== '/' || window.location.search) {
    window.history.replaceState(null, '', '/');
  }
}
