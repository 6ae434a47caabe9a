/** The scaling reference: the width and height the window offers to the root view. */
export type ScreenSize = { readonly width: number; readonly height: number };
