/*
 * Checks the lock's rules with plain values: no storage or pad is involved, and the current time
 * is passed in as an argument. The tables pair ordinary cases with the edges, such as unreadable
 * text and a clock put back.
 */
import { formatTimeLeft, judgeEntry, lockStart, parseCount, timeLeft } from '../rules';

const DURATION = 300000;

describe('judging a full entry', () => {
  // The number before the verdict is the count so far, judged with a limit of 3. A count already
  // at 3 becomes 4 and still locks, because the rule compares with at least, not equal.
  it.each([
    ['the stored PIN', '0123', '0123', 2, { right: true }],
    ['a first wrong entry', '9999', '0123', 0, { right: false, count: 1, locks: false }],
    ['a second wrong entry', '9999', '0123', 1, { right: false, count: 2, locks: false }],
    ['the third wrong entry in a row', '9999', '0123', 2, { right: false, count: 3, locks: true }],
    ['a wrong entry over a count left at the limit', '9999', '0123', 3, { right: false, count: 4, locks: true }],
    ['any entry when the PIN could not be read', '0123', null, 0, { right: false, count: 1, locks: false }],
    ['any entry against an empty secret', '', '', 0, { right: false, count: 1, locks: false }],
  ])('%s', (_, entry, stored, count, verdict) => {
    expect(judgeEntry(entry, stored, count, 3)).toEqual(verdict);
  });

  // "-4" does parse as a number, but a negative count would allow extra attempts, so it reads as
  // 0.
  it.each([
    [null, 0],
    ['2', 2],
    ['', 0],
    ['junk', 0],
    ['-4', 0],
  ])('reads the stored count %p as %p', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });
});

describe('the time a lock has left', () => {
  const now = Date.parse('2026-03-01T10:00:00.000Z');
  // Half a second in, 300000 - 500 = 299500 ms is cut to 299 whole seconds, shown as 04:59.
  it.each([
    ['just begun', '2026-03-01T10:00:00.000Z', DURATION, '05:00'],
    ['half a second in', '2026-03-01T09:59:59.500Z', 299500, '04:59'],
    ['two minutes in', '2026-03-01T09:58:00.000Z', 180000, '03:00'],
    ['run out long ago, never below zero', '2026-03-01T09:00:00.000Z', 0, '00:00'],
    ['stored after now (the clock was put back), never above the duration', '2026-03-01T12:00:00.000Z', DURATION, '05:00'],
  ])('%s', (_, stored, left, shown) => {
    const start = lockStart(stored, now)!;
    expect(timeLeft(start, now, DURATION)).toBe(left);
    expect(formatTimeLeft(timeLeft(start, now, DURATION))).toBe(shown);
  });

  it('counts a lock stored in the future from now, so it ends within the duration', () => {
    // Uncapped, a start two hours ahead would still show the full five minutes left at `now +
    // DURATION`.
    const start = lockStart('2026-03-01T12:00:00.000Z', now)!;
    expect(start).toBe(now);
    expect(timeLeft(start, now + DURATION, DURATION)).toBe(0);
  });

  it.each([null, 'not a time'])('takes %p as no lock', (stored) => {
    expect(lockStart(stored, now)).toBeNull();
  });
});
