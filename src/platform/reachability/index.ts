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
  // While a probe runs the library reports reachability as unknown (null): at every start and
  // whenever the link comes back. Nothing is said until the answer is in, so the connectivity
  // screen shows for a real "unreachable" only; a lost link is unreachable at once.
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === false) listener(false);
    else if (typeof state.isInternetReachable === 'boolean') listener(state.isConnected === true && state.isInternetReachable);
  });
};
