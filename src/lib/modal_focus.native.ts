// A phone's screen reader moves into a modal view by itself, and there is no Tab key to hold.
export function holdFocus(_layer: unknown): () => void {
  return () => {};
}
