import { BackHandler } from 'react-native';

import type { AddressOf, BackListener, FollowedStack } from './history_types';

/** Hears the system back action first; a listener that returns true consumes it. */
export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** A phone has no address bar: the navigator handles the back action itself. */
export function followStack(_navigation: FollowedStack, _addressOf: AddressOf): void {}
