/*
 * Exercises `lockStorage` through the platform storage modules, comparing what is kept before and
 * after a call. Each test starts with the count and lock time removed and the clock fixed at
 * `NOW`, so expected times can be exact. Storage failures are played by spies that reject, and
 * these are restored afterwards.
 */
import { secureStore } from '../../../../platform/secureStore';
import { storage } from '../../../../platform/storage';
import { lockStorage } from '../lockStorage';

const PLACES = { serviceName: 'LOCK_PIN', attemptsKey: 'LOCK_COUNT', lockedAtKey: 'LOCK_AT' };
const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const MINUTES_5 = 300000;
const lock = lockStorage(PLACES);

const kept = async () => ({ count: await storage.getItem(PLACES.attemptsKey), at: await storage.getItem(PLACES.lockedAtKey) });
/**
 * Null writes nothing rather than clearing a key, so absence relies on the removal in
 * `beforeEach`.
 */
const keep = async (count: string | null, at: string | null) => {
  if (count !== null) await storage.setItem(PLACES.attemptsKey, count);
  if (at !== null) await storage.setItem(PLACES.lockedAtKey, at);
};
/**
 * The same ISO form that `writeLockTime` stores, which lets kept values be compared as text.
 */
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(async () => {
  // Only the clock is fixed: the browser's storage (IndexedDB) runs on real timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'] });
  // A later `spyOn` of the same method returns this spy, so tests can read the logged calls while
  // the console stays silent.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await storage.removeItem(PLACES.attemptsKey);
  await storage.removeItem(PLACES.lockedAtKey);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('recording a full entry', () => {
  // Each row gives the entry, the PIN, the count and time stored beforehand, the outcome and what
  // is kept afterwards. The limit is 3: a stored 2 becomes 3 and locks, and the count stays "2"
  // because only the time is written.
  it.each([
    ['the right PIN clears a count and a lock time', '0123', '0123', ['2', iso(NOW - 1)], { kind: 'right' }, { count: null, at: null }],
    ['a first wrong PIN is counted as decimal text', '9999', '0123', [null, null], { kind: 'wrong', count: 1 }, { count: '1', at: null }],
    ['an unreadable count counts from nothing', '9999', '0123', ['junk', null], { kind: 'wrong', count: 1 }, { count: '1', at: null }],
    ['the third wrong PIN writes the moment and leaves the count', '9999', '0123', ['2', null], { kind: 'locked', since: NOW }, { count: '2', at: iso(NOW) }],
    ['with no PIN read, even the empty text is wrong', '', null, [null, null], { kind: 'wrong', count: 1 }, { count: '1', at: null }],
  ] as const)('%s', async (_, entry, pin, [count, at], outcome, after) => {
    await keep(count, at);
    expect(await lock.record(entry, pin, 3)).toEqual(outcome);
    expect(await kept()).toEqual(after);
  });

  it('still locks when the lock time cannot be written, and logs it', async () => {
    await keep('2', null);
    const log = jest.spyOn(console, 'log');
    // Must follow `keep`, which uses `setItem` too and would otherwise take the single rejection
    // meant for the lock time.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await lock.record('9999', '0123', 3)).toEqual({ kind: 'locked', since: NOW });
    expect(log).toHaveBeenCalledWith('The error is: ', 'Error: disk full');
  });
});

describe('opening the entry flow', () => {
  // Each row gives the stored time, the expected `lockedSince` and what is kept afterwards. A lock
  // exactly 300000 ms old has 0 left and so has run out. Text that is no time stays stored,
  // because `open` removes only a lock it could read.
  it.each([
    ['no lock stored', null, null, { count: null, at: null }],
    ['a lock two minutes old runs on', iso(NOW - 120000), NOW - 120000, { count: '2', at: iso(NOW - 120000) }],
    ['a lock that ran out while closed is removed with the count', iso(NOW - MINUTES_5), null, { count: null, at: null }],
    ['a lock stored after now (the clock was put back) runs from now', iso(NOW + 3600000), NOW, { count: '2', at: iso(NOW) }],
    ['text that is no time is no lock', 'soon', null, { count: '2', at: 'soon' }],
  ])('%s', async (_, at, lockedSince, after) => {
    await secureStore.setItem(PLACES.serviceName, '0123');
    // A count is stored only along with a time, to show whether `open` removes both.
    await keep(at === null ? null : '2', at);
    expect(await lock.open(MINUTES_5)).toEqual({ pin: '0123', lockedSince });
    // What open() removes or rewrites it leaves running behind it.
    await jest.runAllTimersAsync();
    expect(await kept()).toEqual(after);
  });

  it('reads a PIN that cannot be read as none, and logs it', async () => {
    await secureStore.setItem(PLACES.serviceName, '0123');
    const log = jest.spyOn(console, 'log');
    // Rejects on every call, not once: `open` and `isPinSet` each read the PIN, which accounts for
    // the two logged lines. The lock time is null simply because none is stored.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore unavailable'));
    expect(await lock.open(MINUTES_5)).toEqual({ pin: null, lockedSince: null });
    expect(await lock.isPinSet()).toBe(false);
    expect(log.mock.calls).toEqual([
      ['The error is: ', 'Error: keystore unavailable'],
      ['The error is: ', 'Error: keystore unavailable'],
    ]);
  });
});
