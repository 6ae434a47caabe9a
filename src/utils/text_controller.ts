import { useState, useSyncExternalStore } from 'react';

/** Holds an entry field's text; the owning screen reads it, the field edits it. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller that lives as long as the component that creates it. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}
