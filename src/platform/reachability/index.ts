import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';
import { probeUrl } from './probe';

let configured = false;

export const subscribeReachability: Reachability['subscribeReachability'] = (listener) => {
  if (!configured) {
    NetInfo.configure({
      reachabilityUrl: probeUrl(),
      reachabilityTest: async (response) => response.status === 204,
      useNativeReachability: false,
    });
    configured = true;
  }
  // A report that cannot yet tell (isInternetReachable null) counts as unreachable.
  return NetInfo.addEventListener((state) => listener(state.isConnected === true && state.isInternetReachable === true));
};
