export type CompositionHandlers = {
  start(): void;
  end(text: string, caret: number | null): void;
};

/**
 * React Native's TextInput does not tell JavaScript when an input method composes: its change
 * events carry composing text as if it were typed, so on phones each change is filtered as it
 * comes. The keyboards the entry field asks for there (Android's number class, iOS's decimal pad)
 * do not compose.
 */
export function watchComposition(_field: unknown, _handlers: CompositionHandlers): () => void {
  return () => {};
}

/** A phone's change event carries no caret; the selection event that follows it does. */
export function caretAfterChange(_event: unknown): number | null {
  return null;
}
