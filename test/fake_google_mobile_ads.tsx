// Stands in for react-native-google-mobile-ads at the SDK boundary: records what the adapter asks
// of it and lets a test fire an ad's events.
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export const AdEventType = { LOADED: 'loaded', ERROR: 'error' } as const;
export const BannerAdSize = { BANNER: 'BANNER' } as const;

export class FakeInterstitialAd {
  readonly listeners = new Map<string, Set<Listener>>();
  loads = 0;
  destroyed = false;
  show = jest.fn(async () => {});

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load(): void {
    this.loads += 1;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Fires an SDK event on whatever listeners are attached now. */
  fire(type: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

export const created: FakeInterstitialAd[] = [];

export const InterstitialAd = {
  createForAdRequest: (adUnitId: string, requestOptions?: unknown) => {
    const ad = new FakeInterstitialAd(adUnitId, requestOptions);
    created.push(ad);
    return ad;
  },
};

export type BannerProps = Record<string, unknown> & { unitId: string };

/** The props of each banner the adapter rendered, latest last. */
export const bannerRenders: BannerProps[] = [];

export function BannerAd(props: BannerProps) {
  bannerRenders.push(props);
  return <View testID="google-banner" />;
}

export const initialize = jest.fn(async () => [] as unknown[]);

export default function mobileAds() {
  return { initialize };
}

export function resetGoogleMobileAds(): void {
  created.length = 0;
  bannerRenders.length = 0;
  initialize.mockClear();
}
