import { debugLog } from '../../../platform/log';
import { secureStore } from '../../../platform/secureStore';
import { storage } from '../../../platform/storage';
import { judgeEntry, lockStart, parseCount, timeLeft } from './rules';

/** Where the lock keeps its PIN (secure storage) and its count and lock time (key-value storage). */
export interface LockPlaces {
  serviceName: string;
  attemptsKey: string;
  lockedAtKey: string;
}

/** A full entry, judged and recorded. */
export type EntryOutcome = { kind: 'right' } | { kind: 'wrong'; count: number } | { kind: 'locked'; since: number };

const logged = (error: unknown) => debugLog('The error is: ', error);
const orNull = (error: unknown) => {
  logged(error);
  return null;
};

/**
 * The lock's rules applied to what it keeps on the phone. The count is decimal text, absent for
 * none; the lock time is the moment the lock began as ISO text. Failures of the storage are
 * logged and read as nothing stored, so wrong entries still count and lock.
 */
export function lockStorage({ serviceName, attemptsKey, lockedAtKey }: LockPlaces) {
  const writeLockTime = (ms: number) => storage.setItem(lockedAtKey, new Date(ms).toISOString()).catch(logged);
  const forget = () => Promise.all([storage.removeItem(attemptsKey), storage.removeItem(lockedAtKey)]).catch(logged);

  return {
    /** A PIN counts as set when its entry holds a non-empty secret; one that cannot be read is not. */
    async isPinSet(): Promise<boolean> {
      const pin = await secureStore.getItem(serviceName).catch(orNull);
      return pin !== null && pin !== '';
    },

    /** Stores a confirmed choice; a failure is the caller's to answer. */
    savePin: (pin: string) => secureStore.setItem(serviceName, pin),

    /** Removes the count and the lock time: after a right entry, or when a lock has run out. */
    forget,

    /** A lock running again from `ms`, once the clock was put back while locked. */
    writeLockTime,

    /**
     * What the entry flow starts from: the stored PIN (null when it cannot be read) and the moment
     * a running lock counts from (null when there is none). A lock that ran out while the lock was
     * closed is removed; one stored after now (the clock was put back) runs from now instead.
     */
    async open(durationMs: number): Promise<{ pin: string | null; lockedSince: number | null }> {
      const [pin, stored] = await Promise.all([secureStore.getItem(serviceName).catch(orNull), storage.getItem(lockedAtKey).catch(orNull)]);
      const now = Date.now();
      const since = lockStart(stored, now);
      if (since !== null && timeLeft(since, now, durationMs) === 0) {
        void forget();
        return { pin, lockedSince: null };
      }
      if (since !== null && since !== Date.parse(stored as string)) void writeLockTime(since);
      return { pin, lockedSince: since };
    },

    /**
     * Judges a full entry against `pin` and records it: a right one clears the count and the lock
     * time; a wrong one is counted, and the one that reaches `maxAttempts` writes the lock time
     * instead of the count.
     */
    async record(entry: string, pin: string | null, maxAttempts: number): Promise<EntryOutcome> {
      const count = parseCount(await storage.getItem(attemptsKey).catch(() => null));
      const verdict = judgeEntry(entry, pin, count, maxAttempts);
      if (verdict.right) {
        await forget();
        return { kind: 'right' };
      }
      if (verdict.locks) {
        const since = Date.now();
        await writeLockTime(since);
        return { kind: 'locked', since };
      }
      await storage.setItem(attemptsKey, String(verdict.count)).catch(logged);
      return { kind: 'wrong', count: verdict.count };
    },
  };
}

export type LockStorage = ReturnType<typeof lockStorage>;
