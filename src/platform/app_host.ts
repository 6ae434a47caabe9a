import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, type ReactElement, useSyncExternalStore } from 'react';

let shell: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AppHost() {
  return useSyncExternalStore(subscribe, () => shell);
}

/**
 * React Native needs its root component registered while the bundle loads; the host renders
 * nothing (the launch screen stays up) until the start-up sequence hands it the shell.
 */
export function registerHost(): void {
  registerRootComponent(AppHost);
}

export function runApp(component: ComponentType): void {
  shell = createElement(component);
  for (const listener of listeners) listener();
}
