import { useState } from 'react';

import { useHeldValue, ValueHolder } from './value_holder';

/** Holds an entry field's text; the owning screen reads it, the field edits it. */
export class TextController extends ValueHolder<string> {
  private endComposition: (() => void) | null = null;

  constructor() {
    super('');
  }

  get text(): string {
    return this.value;
  }

  /** The text the field shows: an open composition is committed into it first. */
  committedText(): string {
    this.endComposition?.();
    return this.value;
  }

  /** The field that edits the text commits its open composition with `endComposition`. */
  attachField(endComposition: () => void): () => void {
    this.endComposition = endComposition;
    return () => {
      if (this.endComposition === endComposition) this.endComposition = null;
    };
  }

  setText(next: string): void {
    this.set(next);
  }
}

/** A controller that lives as long as the component that creates it. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

export function useControllerText(controller: TextController): string {
  return useHeldValue(controller);
}
