import type { ScreenSize } from './root_frame_types';

export function rootFrame(window: ScreenSize): ScreenSize {
  return window;
}

export const FRAME_BACKDROP = '#FFFFFF';
