import { secureStore } from '../../../platform/secureStore';
import { storage } from '../../../platform/storage';
import { APP_LOCK_SERVICE, APP_LOCK_SETTING, appLockSetting, lockDue, lockDueOnOpen, noteAway } from '../appLockOpen';
import { saveLockSetting } from '../appLockSettings';
import { signIn, signOut } from '..';

const MIN = 60000;
const NOW = Date.parse('2026-03-01T10:00:00.000Z');

describe('whether the lock shows as the app opens', () => {
  it.each([
    // [minutes chosen, away since (null: not known), shows]
    [0, NOW, true],
    [0, null, true],
    [1, NOW - MIN + 1, false],
    [1, NOW - MIN, true],
    [5, NOW - 4 * MIN, false],
    [5, NOW - 5 * MIN, true],
    [15, NOW - 14 * MIN, false],
    // A start after an end the app did not see, and a clock put back since it was left.
    [15, null, true],
    [15, NOW + 10 * MIN, true],
  ] as const)('after %s minutes, away since %s: %s', (after, since, shows) => {
    expect(lockDue(after, since, NOW)).toBe(shows);
  });

  it('counts from the moment the app was last left, once', async () => {
    await signIn({ status: 1, api_key: 'k', username: 'ada' });
    await secureStore.setItem(APP_LOCK_SERVICE, '2468');
    await saveLockSetting(5);
    await noteAway(NOW - 6 * MIN);
    expect(await lockDueOnOpen('ada', NOW)).toBe(true);
    await noteAway(NOW - 2 * MIN);
    // Left again while still away (a hidden page reloaded): away since the first moment.
    await noteAway(NOW - MIN);
    expect(await lockDueOnOpen('ada', NOW)).toBe(false);
    // Used up: an open with no moment known shows it.
    expect(await lockDueOnOpen('ada', NOW)).toBe(true);
    // Never for anyone else.
    await noteAway(NOW - 6 * MIN);
    expect(await lockDueOnOpen('bola', NOW)).toBe(false);
  });
});

it("is its owner's: kept across their own sign-outs, gone when someone else signs in", async () => {
  await signIn({ status: 1, api_key: 'k', username: 'ada' });
  await secureStore.setItem(APP_LOCK_SERVICE, '2468');
  await saveLockSetting(1);
  expect(await appLockSetting()).toBe(1);
  signOut('logout');
  await signIn({ status: 1, api_key: 'k2', username: 'ada' });
  expect(await appLockSetting()).toBe(1);
  signOut('logout');
  await signIn({ status: 1, api_key: 'k3', username: 'bola' });
  expect(await appLockSetting()).toBeNull();
  expect(await secureStore.getItem(APP_LOCK_SERVICE)).toBeNull();
  expect(await storage.getItem(APP_LOCK_SETTING)).toBeNull();
});
