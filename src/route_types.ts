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
