export type CompositionHandlers = {
  start(): void;
  end(text: string): void;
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
