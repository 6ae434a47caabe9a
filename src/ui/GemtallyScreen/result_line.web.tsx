import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ElementView } from '../../lib/web_elements';
import type { ResultLineProps } from './result_line_types';

/**
 * The result line's place in the converter's column: a box of the line's own height, where the
 * browser's layout of a new result stops. The box is no flex item (its slot is a block box, and a
 * browser lays out a flex item again with its whole flex container) and has size and layout
 * containment, so a new number lays out the line alone. The box takes the line's height whenever
 * that changes (a number that wraps onto another line or back, a new window size): a resize
 * observer's change is laid out before the frame is painted, so what is below moves in the frame
 * that shows the line.
 */
export function ResultLine({ children }: ResultLineProps) {
  const box = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const node = box.current;
    const line = node?.firstElementChild;
    if (!node || !line) return;
    const observer = new ResizeObserver((entries) => {
      const size = entries[0]?.borderBoxSize[0];
      if (!size) return;
      const height = `${size.blockSize}px`;
      if (node.style.height !== height) node.style.height = height;
    });
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  return (
    <View style={styles.slot}>
      <ElementView ref={box} style={styles.contained}>
        {children}
      </ElementView>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { display: 'block' } as object,
  contained: { contain: 'strict' } as object,
});
