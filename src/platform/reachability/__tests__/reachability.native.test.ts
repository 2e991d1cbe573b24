/*
 * Takes the settings given to the mocked library and plays them against a test backend, so the
 * method and the answer test are checked together.
 */
import NetInfo from '@react-native-community/netinfo';

import { settings } from '../../../config/settings';
import { wireBackend, wireFetch } from '../../../testing/wireBackend';
import { subscribeReachability } from '../index';

describe('reachability on a phone', () => {
  it('has the connection library probe the command endpoint and accept any answer', async () => {
    const stop = subscribeReachability(() => undefined);
    // Configuring happens on the first subscription only, so the last recorded call holds the
    // settings in force.
    const config = (NetInfo.configure as jest.Mock).mock.calls.at(-1)[0];
    expect(config.reachabilityUrl).toBe(settings.URL);
    const backend = await wireBackend((m) => (m === 'POST' ? 200 : 405));
    try {
      // What the library does with these settings: fetch the address, then ask the test.
      const response = await wireFetch(`${backend.base}/api/mobi/app.php`, { method: config.reachabilityMethod });
      // The configured method is HEAD, which this backend answers with 405.
      expect(response.status).toBe(405);
      expect(await config.reachabilityTest(response)).toBe(true);
    } finally {
      stop();
      await backend.close();
    }
  });
});
