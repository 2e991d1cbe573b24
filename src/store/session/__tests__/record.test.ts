/*
 * Checks how long a stored login record stays fresh and how records are stamped and parsed,
 * passing the time in so results never depend on the real clock.
 */
import { SESSION_LIFETIME_MS, isFresh, parseRecord, stampRecord } from '../record';

const at = Date.parse('2024-03-01T10:00:00.000Z');

describe('isFresh', () => {
  it('lasts 500000 minutes, that is 347 days, 5 hours and 20 minutes', () => {
    // 347 days and 5 hours are 8333 hours; with 20 minutes that makes 500000 minutes, or
    // 30,000,000,000 ms.
    expect(SESSION_LIFETIME_MS).toBe(((347 * 24 + 5) * 60 + 20) * 60 * 1000);
  });

  // The limit itself still counts as fresh. Rows without a readable date use ten lifetimes, which
  // any valid login moment would have outlived.
  it.each([
    ['at the moment of login', { timestamp: '2024-03-01T10:00:00.000Z' }, at, true],
    ['exactly 500000 minutes later', { timestamp: '2024-03-01T10:00:00.000Z' }, at + SESSION_LIFETIME_MS, true],
    ['one millisecond after that', { timestamp: '2024-03-01T10:00:00.000Z' }, at + SESSION_LIFETIME_MS + 1, false],
    ['with no timestamp', {}, at + 10 * SESSION_LIFETIME_MS, true],
    ['with a timestamp that is no date', { timestamp: 'yesterday-ish' }, at + 10 * SESSION_LIFETIME_MS, true],
    ['with an empty timestamp', { timestamp: '' }, at + 10 * SESSION_LIFETIME_MS, true],
  ])('a record %s is fresh: %s', (_, record, now, fresh) => {
    expect(isFresh(record, now)).toBe(fresh);
  });
});

describe('the stored record', () => {
  it('keeps every field of the reply and adds the login moment in ISO form', () => {
    const reply = { status: 1, api_key: 'k', phone: '0803', user_id: 7, extra: { a: [1] } };
    expect(stampRecord(reply, new Date(at))).toEqual({ ...reply, timestamp: '2024-03-01T10:00:00.000Z' });
  });

  // All four parse without error; null and arrays also have typeof "object", so each needs its own
  // check.
  it.each([['null'], ['[1]'], ['"text"'], ['5']])('treats the JSON %s as no record', (text) => {
    expect(parseRecord(text)).toBeNull();
  });
});
