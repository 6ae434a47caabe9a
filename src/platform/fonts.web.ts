// The browser loads fonts itself: a font face added to the document, fetched from the bundled
// file's address.

const loadedFamilies = new Set<string>();

/** Loads a bundled font file under `family`. */
export async function loadFont(family: string, source: number | string): Promise<void> {
  const face = new FontFace(family, `url(${String(source)})`);
  document.fonts.add(face);
  await face.load();
  loadedFamilies.add(family);
}

/** Whether `family` was loaded already by this run. */
export function isFontLoaded(family: string): boolean {
  return loadedFamilies.has(family);
}
