import type { TextStyle } from 'react-native';

import { showPlatformToast } from '../platform/toast';
import { sp } from './design_units';

type StyleName = 'blackRegular16' | 'blackRegular14' | 'blackBold16' | 'whiteBold16';

const definitions = {
  blackRegular16: { color: '#000000', size: 16, fontWeight: '400' },
  blackRegular14: { color: '#000000', size: 14, fontWeight: '400' },
  blackBold16: { color: '#000000', size: 16, fontWeight: '600' },
  whiteBold16: { color: '#FFFFFF', size: 16, fontWeight: '600' },
} as const satisfies Record<
  StyleName,
  { color: string; size: number; fontWeight: TextStyle['fontWeight'] }
>;

const created: Partial<Record<StyleName, TextStyle>> = {};

function style(name: StyleName): TextStyle {
  // Created once, at first use, so the scaled font size is the one of that moment.
  let made = created[name];
  if (!made) {
    const { color, size, fontWeight } = definitions[name];
    made = Object.freeze({ color, fontSize: sp(size), fontWeight });
    created[name] = made;
  }
  return made;
}

/** The four process-wide text styles. */
export const AppText = {
  get blackRegular16() {
    return style('blackRegular16');
  },
  get blackRegular14() {
    return style('blackRegular14');
  },
  get blackBold16() {
    return style('blackBold16');
  },
  get whiteBold16() {
    return style('whiteBold16');
  },
};

/** A copy of a style with only its font size changed. */
export function withFontSize(base: TextStyle, fontSize: number): TextStyle {
  return { ...base, fontSize };
}

/** Shows the message as a toast and returns at once; a toast that is not shown is not reported. */
export function showToast(message: string): void {
  try {
    showPlatformToast(message);
  } catch {
    // The caller never learns of a toast that failed.
  }
}
