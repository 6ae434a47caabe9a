import { useLayoutEffect, useRef } from 'react';
import { Text, type TextInstance } from 'react-native';

import { type ResultNumberProps, resultText } from './result_number_types';

/**
 * The number of the result line, in a span inside it. A new result is written straight into the
 * span's text, with no render, so the frame after a tap holds only the browser's own work. A render
 * (the line's, when the window changes size) writes the same text, the value held now.
 */
export function ResultNumber({ result }: ResultNumberProps) {
  const span = useRef<TextInstance>(null);

  useLayoutEffect(() => {
    const show = () => {
      // On the web a Text's ref is its element.
      const node = span.current as unknown as HTMLElement | null;
      if (!node) return;
      const text = resultText(result.value);
      // The span's one text node takes the new text, as React itself writes a text child: the
      // browser keeps the node and its layout object instead of building new ones.
      const shown = node.firstChild;
      if (shown && shown === node.lastChild && shown.nodeType === Node.TEXT_NODE) {
        if (shown.nodeValue !== text) shown.nodeValue = text;
      } else {
        node.textContent = text;
      }
    };
    // A result set between this render and the subscription is shown too.
    show();
    return result.subscribe(show);
  }, [result]);

  return <Text ref={span}>{resultText(result.value)}</Text>;
}
