/*
 * Tests the merged timeline and what is done with its rows. `toEntries` gives raw records a kind,
 * a moment and a key, and `mergeTimeline` decides which of them may show yet. Search, category and
 * "Buy again" are then checked on single rows.
 */
import { refillOf } from '../../common/buyAgain';
import { categoryOf, matchesSearch, mergeTimeline, toEntries, type SourceRows } from '../timeline';

/**
 * `more` is spread last, so a case can override any default field as well as add new ones.
 */
const recharge = (rec_id: number, date_added: string, more: Record<string, unknown> = {}) => ({ rec_id, date_added, service_name: 'mtn_airtime', phone: '08031234567', amount: '500.00', ...more });
const wallet = (wallet_id: number, date: string, more: Record<string, unknown> = {}) => ({ wallet_id, date, purpose: 'mtn_airtime_purchase', process: 'debit', amount: '490.00', ...more });
/**
 * `i` is the position in `TIMELINE_SOURCES` (0 recharge, 1 wallet, 2 bonus) and decides which date
 * and id fields are read.
 */
const source = (i: number, records: Record<string, unknown>[], done: boolean): SourceRows => ({ entries: toEntries(records, i, 0), done });

describe('merging the histories page by page', () => {
  it('shows a row only once no history with more to fetch could hold a newer one, and names the one to fetch', () => {
    const sources = [
      source(0, [recharge(9, '2027-01-03 10:00:00'), recharge(8, '2027-01-01 09:00:00')], false),
      source(1, [wallet(5, '2027-01-03 11:00:00'), wallet(4, '2027-01-02 08:00:00')], false),
      source(2, [], true),
    ];
    // The oldest rows fetched are 1 Jan 09:00 for recharges and 2 Jan 08:00 for the wallet. The
    // later of the two is the limit, so Recharge-8 is held back.
    const { shown, waiting } = mergeTimeline(sources);
    // The recharge history's next page may hold rows of 2 Jan or later: nothing older than the wallet's oldest shows.
    expect(shown.map((e) => e.key)).toEqual(['Wallet-5', 'Recharge-9', 'Wallet-4']);
    // Only the wallet's oldest row sits on that limit, so only its next page can move it.
    expect(waiting).toEqual([1]);
  });

  it('shows everything, newest first, once every history is fetched to its end', () => {
    const sources = [source(0, [recharge(8, '2027-01-01 09:00:00')], true), source(1, [wallet(5, '2027-01-03 11:00:00')], true), source(2, [], true)];
    // With no history open the limit is minus infinity, so every row passes.
    expect(mergeTimeline(sources)).toEqual({ shown: [expect.objectContaining({ key: 'Wallet-5' }), expect.objectContaining({ key: 'Recharge-8' })], waiting: [] });
  });

  it('waits for a history not yet asked', () => {
    // An unfinished history without rows has an oldest moment of plus infinity, which holds back
    // everything else until its first page arrives.
    expect(mergeTimeline([source(0, [recharge(1, '2027-01-01 09:00:00')], true), source(1, [], false), source(2, [], true)])).toEqual({ shown: [], waiting: [1] });
  });
});

it.each([
  ['its number, blanks and all', '0803 123 4567', true],
  ['its reference', 'tlv-77', true],
  ['its amount, with the sign and grouping', '₦500', true],
  ['another amount', '1,500', false],
  ['another number', '0805', false],
])('a search finds a row by %s', (_, query, found) => {
  const [entry] = toEntries([recharge(1, '2027-01-03 10:00:00', { reference: 'TLV-77' })], 0, 0);
  // "₦500" and "500.00" are compared as numbers, so both read as 500. "1,500" reads as 1500, and
  // its text is in none of the searched fields either.
  expect(matchesSearch(entry, query)).toBe(found);
});

// Cashback is tested before direction, otherwise the credited "Cashback withdrawal" would count as
// funding. A bonus row is cashback whatever its purpose says, even with "airtime" in it.
it.each([
  [0, { service_name: 'ikeja_distribution_company' }, 'electricity'],
  [0, { service_name: 'gotv' }, 'tv'],
  [0, { service_name: 'glo_direct_data' }, 'data'],
  [1, { purpose: 'Wallet funding', process: 'credit' }, 'funding'],
  [1, { purpose: 'Cashback withdrawal', process: 'credit' }, 'cashback'],
  [1, { purpose: 'dstv_purchase', process: 'debit' }, 'tv'],
  [2, { purpose: 'mtn_airtime_cashback', process: 'credit' }, 'cashback'],
] as const)('a row of history %s with %o is about %s', (i, fields, category) => {
  const [entry] = toEntries([{ date: '2027-01-03 10:00:00', ...fields }], i, 0);
  expect(categoryOf(entry)).toBe(category);
});

it.each([
  ['airtime', recharge(1, ''), { service: 'Airtime', provider: 'mtn_custom', number: '08031234567', amount: '500' }],
  ['direct data, with its plan', recharge(1, '', { service_name: 'glo_direct_data', product_code: 'glo_1gb', amount: '300.00' }), { service: 'DataDirect', provider: 'direct_data_glo', plan: 'glo_1gb' }],
  ['electricity', recharge(1, '', { service_name: 'eko_distribution_company', phone: '45012345678', amount: '2,500.00' }), { service: 'Electricity', provider: 'eko_distribution_company', amount: '2500' }],
  ['a service the app does not sell', recharge(1, '', { service_name: 'lottery' }), null],
])('"Buy again" of %s', (_, record, expected) => {
  const refill = refillOf(record);
  // `toMatchObject` compares only the fields a case lists, and null needs its own check.
  if (expected === null) expect(refill).toBeNull();
  else expect(refill).toMatchObject(expected);
});
