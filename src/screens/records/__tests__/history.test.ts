/*
 * Pins down how a raw history reply becomes cards. A reply body goes through its command's rule to
 * a verdict, `historyRecords` takes the usable rows from that, and `historyCard` turns one row
 * into a title, lines, a signed amount and a direction. The wording helpers are also tested alone,
 * because the cards are built from them.
 */
import { COMMANDS } from '../../../api';
import { historyCard, historyRecords, numberLabel, titleText, type RowKind } from '../history';

describe('history rows', () => {
  // Each underscore becomes exactly one blank, with no trimming or merging, so "__a__b_" keeps its
  // outer and double blanks. Capitals already present stay, and a missing value gives empty text
  // rather than "undefined".
  it.each([
    ['mtn_airtime', 'Mtn Airtime'],
    ['ikeja_distribution_company', 'Ikeja Distribution Company'],
    ['__a__b_', '  A  B '],
    ['dstv', 'Dstv'],
    ['MTN_data', 'MTN Data'],
    ['9mobile_airtime', '9mobile Airtime'],
    [undefined, ''],
    [42, '42'],
  ])('title %p shows as %p', (value, shown) => {
    expect(titleText(value)).toBe(shown);
  });

  // Order matters: "ikeja_distribution_company" also contains an underscore, so "distribution" has
  // to be tested first. The test is case-sensitive, which is why "Distribution" falls through to
  // the last label.
  it.each([
    ['ikeja_distribution_company', 'Meter/Account Number'],
    ['distribution', 'Meter/Account Number'],
    ['mtn_airtime', 'Mobile Number'],
    ['dstv', 'IUD/Account Number'],
    ['Distribution', 'IUD/Account Number'],
    [undefined, 'IUD/Account Number'],
  ])('a recharge of %p labels its number %p', (serviceName, label) => {
    expect(numberLabel(serviceName)).toBe(label);
  });

  const rows = [{ rec_id: 1 }, { rec_id: 2 }];
  // Among these bodies only the numeric status 0 counts as a refusal and hides its rows; the text
  // "0" or no status at all still lets them through.
  it.each([
    ['status 0 with rows', { status: 0, data_result: rows }, []],
    ['status 1 without rows', { status: 1, data_result: [] }, []],
    ['status 1 and no list at all', { status: 1 }, []],
    ['status "0" as text', { status: '0', data_result: rows }, rows],
    ['no status', { data_result: rows }, rows],
    ['a list with a malformed element', { status: 1, data_result: [null, rows[0], 'x'] }, [rows[0]]],
  ])('a reply with %s gives its records', (_, body, records) => {
    expect(historyRecords(COMMANDS.wallet_history.rule(200, body))).toEqual(records);
  });

  it('a recharge card has five lines, bonus and wallet cards four; missing fields show as nothing', () => {
    const recharge = { rec_id: 7, service_name: 'glo_direct_data', phone: '08051234567', date_added: '2026-01-02 10:00:00', status: 'successful', amount: '350.00' };
    // The fifth line is the amount, kept apart from `lines`. A recharge has no direction, so its
    // amount carries no sign.
    expect(historyCard(recharge, 'Recharge')).toEqual({
      title: 'Glo Direct Data',
      lines: ['ID: 7', 'Mobile Number: 08051234567', 'Date: 2026-01-02 10:00:00', 'Status: successful'],
      amount: '₦350.00',
      direction: null,
    });
    expect(historyCard({ wallet_id: 3, purpose: 'wallet_funding', date: 'd', process: 'credit', amount: 2500 }, 'Wallet')).toEqual({
      title: 'Wallet Funding',
      lines: ['ID: 3', 'Date: d', 'Status: credit'],
      amount: '+₦2500',
      direction: 'credit',
    });
    // With neither a process nor a leading minus there is no direction, leaving the bare currency
    // sign.
    expect(historyCard({}, 'Bonus')).toEqual({ title: '', lines: ['ID: ', 'Date: ', 'Status: '], amount: '₦', direction: null });
  });

  // Money in and out of a wallet or bonus balance read apart at a glance; a recharge has no sign.
  it.each<[RowKind, Record<string, unknown>, string, string | null]>([
    ['Wallet', { process: 'credit', amount: '50000.00' }, '+₦50000.00', 'credit'],
    ['Wallet', { process: 'debit', amount: '196.50' }, '−₦196.50', 'debit'],
    ['Wallet', { process: 'Debit', amount: '-196.50' }, '−₦196.50', 'debit'],
    ['Wallet', { process: '', amount: '-20' }, '−₦20', 'debit'],
    ['Bonus', { process: 'credit', amount: '3.50' }, '+₦3.50', 'credit'],
    ['Wallet', { process: 'pending', amount: '100' }, '₦100', null],
    ['Recharge', { process: 'debit', amount: '100' }, '₦100', null],
  ])('a %s row %j shows %p', (kind, record, amount, direction) => {
    // The process decides first, in any letter case; a leading minus counts only when the process
    // names neither way, as with "-20". The received sign is stripped before the new one is added,
    // so "-196.50" shows one minus, not two.
    expect(historyCard(record, kind)).toMatchObject({ amount, direction });
  });
});

