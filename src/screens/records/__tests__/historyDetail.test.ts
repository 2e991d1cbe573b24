/*
 * Checks the detail page and the shared receipt built from the same history row. `detailRows`
 * walks the row's own fields and labels them, while `historyReceipt` picks a fixed set in a fixed
 * order, which `receiptText` then turns into the text compared here. Both group the token that
 * `tokenOf` returns ungrouped.
 */
import { receiptText } from '../../common/receipt';
import { detailRows, historyReceipt, tokenOf } from '../historyDetail';

// As the backend lists them.
const electricity = {
  rec_id: 41, service_name: 'ikeja_distribution_company', product_name: 'Ikeja Prepaid', product_code: 'ikeja_prepaid_vend',
  phone: '45012345678', amount: '15000.00', amount_charged: '14925.00', cashback: '75.00', status: 'successful',
  reference: 'TLV9X', token: '12345678901234567890', date_added: '2026-12-25 07:40:00',
};
/**
 * "MTN Airtime" already contains the provider title "Mtn Airtime" when case is ignored, so the
 * receipt names the product alone; "Ikeja Prepaid" lacks its company and gets it in brackets. The
 * empty token drops the receipt's token line.
 */
const airtime = { ...electricity, rec_id: 42, service_name: 'mtn_airtime', product_name: 'MTN Airtime', product_code: 'mtn_custom', phone: '08031234567', amount: '200.00', amount_charged: '196.50', cashback: '3.50', token: '' };
const wallet = { wallet_id: 9, purpose: 'mtn_airtime_purchase', amount: '196.50', process: 'debit', date: '2026-12-25 07:41:00', balance_after: '49803.50', reference: 'TLV9Y' };

describe('a history row in detail', () => {
  it('shows every field it knows, named, money grouped, the token in fours, empty ones left out', () => {
    // Rows follow the key order of the record, not that of the label table, so reordering the
    // fixture changes this list.
    expect(detailRows(electricity, 'Recharge')).toEqual([
      ['ID', '41'],
      ['Service', 'Ikeja Distribution Company'],
      ['Product', 'Ikeja Prepaid'],
      ['Product code', 'ikeja_prepaid_vend'],
      ['Meter/Account Number', '45012345678'],
      ['Amount', '₦15,000.00'],
      ['Amount charged', '₦14,925.00'],
      ['Cashback', '₦75.00'],
      ['Status', 'successful'],
      ['Reference', 'TLV9X'],
      ['Token', '1234 5678 9012 3456 7890'],
      ['Date', '2026-12-25 07:40:00'],
    ]);
    // `extra_note` has no entry in the label table, so it gets no row here; `otherDetails` is what
    // lists such fields. The amount takes its minus from `process`, while the balance is grouped
    // but unsigned.
    expect(detailRows({ ...wallet, extra_note: 'x', empty: '' }, 'Wallet')).toEqual([
      ['ID', '9'],
      ['Purpose', 'Mtn Airtime Purchase'],
      ['Amount', '−₦196.50'],
      ['Status', 'debit'],
      ['Date', '2026-12-25 07:41:00'],
      ['Balance after', '₦49,803.50'],
      ['Reference', 'TLV9Y'],
    ]);
  });

  // [row, kind, the receipt shared]
  it.each<[string, Record<string, unknown>, 'Recharge' | 'Wallet' | 'Bonus', string]>([
    ['electricity', electricity, 'Recharge', [
      'Tellavo receipt', 'Ikeja Prepaid (Ikeja Distribution Company)', 'Meter/Account Number: 45012345678', 'Amount: ₦15,000.00',
      'Charged: ₦14,925.00', 'Reference: TLV9X', 'ID: 41', 'Date: 2026-12-25 07:40:00', 'Status: successful', 'Token: 1234 5678 9012 3456 7890',
    ].join('\n')],
    ['airtime', airtime, 'Recharge', [
      'Tellavo receipt', 'MTN Airtime', 'Mobile Number: 08031234567', 'Amount: ₦200.00', 'Charged: ₦196.50',
      'Reference: TLV9X', 'ID: 42', 'Date: 2026-12-25 07:40:00', 'Status: successful',
    ].join('\n')],
    // No balance on a receipt.
    ['a wallet debit', wallet, 'Wallet', ['Tellavo receipt', 'Wallet: Mtn Airtime Purchase', 'Amount: −₦196.50', 'Status: debit', 'Reference: TLV9Y', 'ID: 9', 'Date: 2026-12-25 07:41:00'].join('\n')],
  ])('%s: its receipt', (_, record, kind, text) => {
    expect(receiptText(historyReceipt(record, kind))).toBe(text);
  });

  // A token needs at least one digit, so a note such as "N/A (postpaid bill)" is not offered as
  // one.
  it.each<[unknown, string | null]>([
    ['12345678901234567890', '12345678901234567890'],
    ['', null],
    ['N/A (postpaid bill)', null],
    [undefined, null],
  ])('token %p is %p', (token, found) => expect(tokenOf({ token })).toBe(found));
});
