/** The app's colours. */
export const Palette = {
  headerBlue: '#4C7BD3',
  shadowBlue: '#405D94',
  shadowBlue80: 'rgba(64, 93, 148, 0.8)',
  accentBlue: '#6F90DE',
  hintGrey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  /** The theme's hint colour (black at 60%), which outlines the entry field. */
  themeHint: 'rgba(0, 0, 0, 0.6)',
  /** The dimming behind modal dialogs. */
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;
