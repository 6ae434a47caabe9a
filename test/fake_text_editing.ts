import type { CompositionHandlers } from '../src/platform/text_editing.native';

/** Stands in for an input method: opens and commits compositions on the watched field. */
export const composition = {
  handlers: null as CompositionHandlers | null,
  start(): void {
    composition.handlers?.start();
  },
  end(text: string, caret: number | null = null): void {
    composition.handlers?.end(text, caret);
  },
};

export function watchComposition(_field: unknown, handlers: CompositionHandlers): () => void {
  composition.handlers = handlers;
  return () => {
    if (composition.handlers === handlers) composition.handlers = null;
  };
}

export function caretAfterChange(): number | null {
  return null;
}
