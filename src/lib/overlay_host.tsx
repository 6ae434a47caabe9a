import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeldValue, ValueHolder } from './value_holder';

type Entry = { readonly id: number; readonly element: ReactNode };

const entries = new ValueHolder<readonly Entry[]>([]);
let nextId = 1;

/**
 * Shows an element above every screen of the app (dialogs, full-screen ads) until the returned
 * function removes it. Later overlays cover earlier ones.
 */
export function showOverlay(element: ReactNode): () => void {
  const id = nextId++;
  entries.set([...entries.value, { id, element }]);
  return () => entries.set(entries.value.filter((entry) => entry.id !== id));
}

/** Mounted once by the app shell, above the navigator. */
export function OverlayHost() {
  const current = useHeldValue(entries);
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
