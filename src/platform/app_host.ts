import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, type ReactElement } from 'react';

import { useHeldValue, ValueHolder } from '../lib/value_holder';

const shell = new ValueHolder<ReactElement | null>(null);

function AppHost() {
  return useHeldValue(shell);
}

/**
 * React Native needs its root component registered while the bundle loads; the host renders
 * nothing (the launch screen stays up) until the start-up sequence hands it the shell.
 */
export function registerHost(): void {
  registerRootComponent(AppHost);
}

export function runApp(component: ComponentType): void {
  shell.set(createElement(component));
}
