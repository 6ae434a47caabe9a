import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { readonly id: number; readonly element: ReactNode };

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows an element above every screen of the app (dialogs, full-screen ads) until the returned
 * function removes it. Later overlays cover earlier ones.
 */
export function showOverlay(element: ReactNode): () => void {
  const id = nextId++;
  publish([...entries, { id, element }]);
  return () => publish(entries.filter((entry) => entry.id !== id));
}

/** Mounted once by the app shell, above the navigator. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {current.map((entry) => (
        // The layer itself lets taps through; what it holds decides whether it catches them.
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </>
  );
}
