export type CompositionHandlers = {
  /** An input method opened a composition: the text it shows is not committed yet. */
  start(): void;
  /** The composition closed; `text` is the field's text with what it committed. */
  end(text: string): void;
};

/** Reports the compositions of an input method on a text field until the returned function runs. */
export function watchComposition(field: unknown, handlers: CompositionHandlers): () => void {
  const node = field as HTMLInputElement | null;
  if (!node || typeof node.addEventListener !== 'function') return () => {};
  const start = () => handlers.start();
  const end = () => handlers.end(node.value);
  node.addEventListener('compositionstart', start);
  node.addEventListener('compositionend', end);
  return () => {
    node.removeEventListener('compositionstart', start);
    node.removeEventListener('compositionend', end);
  };
}
