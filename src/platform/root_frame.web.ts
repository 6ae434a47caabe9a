import type { ScreenSize } from './root_frame_types';

/**
 * A browser window has no orientation lock and may be wider than a phone: the app gets a centred
 * column as tall as the window and at most as wide as the design's proportions allow.
 */
export function rootFrame(window: ScreenSize): ScreenSize {
  return { width: Math.min(window.width, (window.height * 360) / 690), height: window.height };
}

export const FRAME_BACKDROP = '#E8ECF3';
