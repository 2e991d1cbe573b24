/** What the lock decides, kept apart from its drawing so that the rules can be checked alone. */

export type Judgement = { right: true } | { right: false; count: number; locks: boolean };

/**
 * Judges a full entry against the stored PIN (null when none could be read: nothing is right).
 * A wrong entry raises the count of wrong entries in a row; the one that reaches the limit locks.
 */
export function judgeEntry(entry: string, storedPin: string | null, count: number, maxAttempts: number): Judgement {
  if (storedPin !== null && storedPin !== '' && entry === storedPin) return { right: true };
  const next = count + 1;
  return { right: false, count: next, locks: next >= maxAttempts };
}

/** The stored count as written (decimal text); absent or unreadable counts as 0. */
export function parseCount(text: string | null): number {
  const n = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The moment a stored lock counts from. A lock time after `now` (the clock was put back)
 * counts from `now`, so no lock lasts longer than its duration; text that is no time is no lock.
 */
export function lockStart(stored: string | null, now: number): number | null {
  if (stored === null) return null;
  const at = Date.parse(stored);
  if (Number.isNaN(at)) return null;
  return Math.min(at, now);
}

/** Time left of a lock that began at `start`: never below zero, never above the duration. */
export function timeLeft(start: number, now: number, durationMs: number): number {
  return Math.max(0, Math.min(durationMs, start + durationMs - now));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds left, two digits each: 299500 ms reads "04:59". */
export function formatTimeLeft(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
