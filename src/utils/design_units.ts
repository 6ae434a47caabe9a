import { createContext, useContext } from 'react';

import type { ScreenSize } from '../platform/root_frame_types';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export type { ScreenSize };

let screen: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** Called by the root view on every layout, before the shell below it is built. */
export function setScreenSize(size: ScreenSize): void {
  screen = size;
}

export function w(x: number): number {
  return (x * screen.width) / DESIGN_WIDTH;
}

export function h(x: number): number {
  return (x * screen.height) / DESIGN_HEIGHT;
}

function minScale(): number {
  return Math.min(screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT);
}

export function sp(x: number): number {
  return x * minScale();
}

export function r(x: number): number {
  return x * minScale();
}

export function sw(x: number): number {
  return x * screen.width;
}

/** Lets screens re-render when the root view is laid out at another size. */
export const ScreenSizeContext = createContext<ScreenSize>(screen);

export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}
