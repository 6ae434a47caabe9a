import { AccessibilityInfo, type HostInstance } from 'react-native';

// A page's header that came on top while a modal layer was up: the reader moves there once the
// last layer closes.
let waiting: HostInstance | null = null;
let held = 0;

const isHost = (header: unknown): header is HostInstance =>
  typeof header === 'object' && header !== null;

/**
 * A new page's header is laid out: the screen reader's focus moves to it, as a browser's moves to
 * a new page's start.
 */
export function showPageHeader(header: unknown): void {
  if (!isHost(header)) return;
  if (held > 0) waiting = header;
  else AccessibilityInfo.sendAccessibilityEvent(header, 'focus');
}

// The platform's stack, not the app's, shows the pages on phones.
export function showPageStart(_start: unknown): void {}

// A phone's screen reader moves into a modal view by itself, and there is no Tab key to hold.
export function holdFocus(_layer: unknown): () => void {
  held++;
  return () => {
    if (--held > 0 || !waiting) return;
    const header = waiting;
    waiting = null;
    AccessibilityInfo.sendAccessibilityEvent(header, 'focus');
  };
}
