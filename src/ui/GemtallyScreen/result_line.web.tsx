import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { ElementView, layoutBoundary } from '../../lib/web_elements';

/**
 * The result line's place in the converter's column: a layout boundary of the line's own height,
 * so that a new number lays out the line alone. The box takes the line's height whenever
 * that changes (a number that wraps onto another line or back, a new window size): a resize
 * observer's change is laid out before the frame is painted, so what is below moves in the frame
 * that shows the line.
 */
export function ResultLine({ children }: { children: ReactNode }) {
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
    <View style={layoutBoundary.slot}>
      <ElementView ref={box} style={layoutBoundary.box}>
        {children}
      </ElementView>
    </View>
  );
}
