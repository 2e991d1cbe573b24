/*
 * Moves the app and its network between states under fake timers and compares the reports a
 * subscriber heard. The tests start from one settled true, and the grace runs out only where a
 * test advances the clock.
 */
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { phoneApp } from '../../../testing/phoneApp';
import { FOREGROUND_GRACE_MS, subscribeReachability } from '../index';
import { phoneNetwork } from '../jestStandIn';

/** Every report the app hears, subscribed as the launch screen is, once the first answer is in. */
async function watching() {
  const heard: boolean[] = [];
  const stop = subscribeReachability((reachable) => heard.push(reachable));
  // The link is read and the probe answered in promise callbacks, so an empty act is enough and no
  // timer has to move.
  await act(async () => undefined);
  expect(heard).toEqual([true]);
  return { heard, stop };
}

describe('reachability across a stay in the background', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('probes nothing in the background, asks again on the return and says nothing of the moment the phone wakes', async () => {
    const { heard, stop } = await watching();
    await act(async () => phoneApp.moveTo('background'));
    expect(phoneNetwork.backgroundProbes).toBe(0);
    // Counted after leaving, because going to the background calls refresh too.
    const asked = jest.mocked(NetInfo.refresh).mock.calls.length;
    await act(async () => phoneApp.moveTo('active'));
    expect(jest.mocked(NetInfo.refresh).mock.calls.length).toBeGreaterThan(asked);
    await act(async () => jest.advanceTimersByTime(FOREGROUND_GRACE_MS));
    // The whole list is searched, as a false followed by true would be a flicker too.
    expect(heard.includes(false)).toBe(false);
    stop();
  });

  it.each([
    ['the link is gone', () => phoneNetwork.setLink(false)],
    ['the backend answers no probe', () => phoneNetwork.setBackend(false)],
  ])('still tells of a real outage after the grace: %s', async (_, outage) => {
    const { heard, stop } = await watching();
    await act(async () => phoneApp.moveTo('background'));
    await act(async () => outage());
    await act(async () => phoneApp.moveTo('active'));
    // The outage is already known here but held back until the grace ends.
    expect(heard).toEqual([true]);
    await act(async () => jest.advanceTimersByTime(FOREGROUND_GRACE_MS));
    expect(heard).toEqual([true, false]);
    stop();
  });

  it('tells of a link lost while in use at once', async () => {
    const { heard, stop } = await watching();
    await act(async () => phoneNetwork.setLink(false));
    expect(heard.at(-1)).toBe(false);
    stop();
  });
});
