import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';
import { PROBE_TIMEOUT_MS, probeUrl } from './probe';

let configured = false;

export const subscribeReachability: Reachability['subscribeReachability'] = (listener) => {
  if (!configured) {
    NetInfo.configure({
      reachabilityUrl: probeUrl(),
      reachabilityMethod: 'HEAD',
      // Any HTTP answer, whatever its status, means the backend can be reached.
      reachabilityTest: async () => true,
      reachabilityRequestTimeout: PROBE_TIMEOUT_MS,
      useNativeReachability: false,
    });
    configured = true;
  }
  // A report that cannot yet tell (isInternetReachable null) counts as unreachable.
  return NetInfo.addEventListener((state) => listener(state.isConnected === true && state.isInternetReachable === true));
};
