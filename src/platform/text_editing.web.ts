export type CompositionHandlers = {
  /** An input method opened a composition: the text it shows is not committed yet. */
  start(): void;
  /** The composition closed: the field's text with what it committed, and the caret in it. */
  end(text: string, caret: number | null): void;
};

/** Reports the compositions of an input method on a text field until the returned function runs. */
export function watchComposition(field: unknown, handlers: CompositionHandlers): () => void {
  const node = field as HTMLInputElement | null;
  if (!node || typeof node.addEventListener !== 'function') return () => {};
  const start = () => handlers.start();
  const end = () => handlers.end(node.value, node.selectionStart);
  node.addEventListener('compositionstart', start);
  node.addEventListener('compositionend', end);
  return () => {
    node.removeEventListener('compositionstart', start);
    node.removeEventListener('compositionend', end);
  };
}

/**
 * The caret right after a change of the field's text. The browser has it when the change event
 * runs, while its selection events come later, or not at all for a caret moved by a script.
 */
export function caretAfterChange(event: { target?: unknown }): number | null {
  const caret = (event.target as HTMLInputElement | null)?.selectionStart;
  return typeof caret === 'number' ? caret : null;
}
