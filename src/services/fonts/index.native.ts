// The phones' builds embed the icon font (expo-font's config plugin, in app.config.ts): it is
// drawable from the first frame, and there is nothing to load at run time.

export function loadIconFont(): Promise<void> {
  return Promise.resolve();
}

export function isIconFontLoaded(): boolean {
  return true;
}
