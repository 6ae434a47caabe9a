import type { ComponentType } from 'react';

import { GemtallyScreen } from './ui/GemtallyScreen/gemtally_screen';
import { LatestTipScreen } from './ui/LatestTip/latest_tip_screen';
import { ViewTipScreen } from './ui/LatestTip/view_tip';

/** The navigation stack's screens and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  '/HomePage': undefined;
  GemtallyScreen: { mode: string };
  LatestTipScreen: undefined;
  ViewTipScreen: { tipIndex: number };
};

export type PageName = 'GemtallyScreen' | 'LatestTipScreen' | 'ViewTipScreen';

/** A page that a card opens, with its parameters. */
export type PageTarget = {
  [K in PageName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[PageName];

/** The pages that cards push on top of the home screen. */
export const pages: Record<PageName, ComponentType<any>> = {
  GemtallyScreen,
  LatestTipScreen,
  ViewTipScreen,
};
