import { useState } from 'react';

import { useHeldValue, ValueHolder } from './value_holder';

/** Holds an entry field's text; the owning screen reads it, the field edits it. */
export class TextController extends ValueHolder<string> {
  constructor() {
    super('');
  }

  get text(): string {
    return this.value;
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
