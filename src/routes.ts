import type { ComponentType } from 'react';

import type { PageName } from './route_types';

/**
 * The pages that cards push on top of the home screen. A page's code runs when it is first shown,
 * not while the splash screen is being drawn.
 */
export const pages: Record<PageName, () => ComponentType<any>> = {
  GemtallyScreen: () =>
    (
      require('./ui/GemtallyScreen/gemtally_screen') as typeof import('./ui/GemtallyScreen/gemtally_screen')
    ).GemtallyScreen,
  LatestTipScreen: () =>
    (
      require('./ui/LatestTip/latest_tip_screen') as typeof import('./ui/LatestTip/latest_tip_screen')
    ).LatestTipScreen,
  ViewTipScreen: () =>
    (require('./ui/LatestTip/view_tip') as typeof import('./ui/LatestTip/view_tip')).ViewTipScreen,
};
