import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../utils/design_units';
import type { ScreenSize } from './root_frame_types';

// The narrowest frame: the width of a banner, and of the narrowest phones the design is drawn for.
export const MIN_FRAME_WIDTH = 320;

/**
 * A browser window has no orientation lock and may be wider than a phone: the app gets a centred
 * column as tall as the window and at most as wide as the design's proportions allow. A window
 * too narrow or too short for a column of the minimum width gets that column, in the design's
 * proportions where the window is too short, and the page scrolls to the rest of it.
 */
export function rootFrame(window: ScreenSize): ScreenSize {
  const width = Math.max(
    MIN_FRAME_WIDTH,
    Math.min(window.width, (window.height * DESIGN_WIDTH) / DESIGN_HEIGHT),
  );
  return { width, height: Math.max(window.height, (width * DESIGN_HEIGHT) / DESIGN_WIDTH) };
}

export const FRAME_BACKDROP = '#E8ECF3';
