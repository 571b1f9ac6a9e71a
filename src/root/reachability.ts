/*
 * Turns NetInfo's state into a plain boolean for one listener.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityApi } from './reachability.types';

/** Phones: the system's own reachability reports. */
export function subscribeReachability(listener: (connected: boolean) => void): () => void {
  // `isConnected` may be null while undetermined; null !== false reports true.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

subscribeReachability satisfies ReachabilityApi['subscribeReachability'];
