import type { ScreenSize } from '../utils/design_units';

export function rootFrame(window: ScreenSize): ScreenSize {
  return window;
}

export const FRAME_BACKDROP = '#FFFFFF';
