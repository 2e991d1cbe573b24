/*
 * Turns purchase outcomes into receipts and compares the complete shared text, with no store or
 * network involved. purchaseReceipt takes an outcome and the time to print, and gives null unless
 * the purchase was made; receiptText turns its result into lines under the app's heading. The
 * table has one row for each kind of service, since the first line, the labels and the extra lines
 * depend on it.
 */
import type { PurchaseResult } from '../../../app/routeParams';
import { purchaseReceipt, receiptText } from '../receipt';

/**
 * Months count from 0, so 4 is May: 4 May 2025, 09:07 in local time, the way the Date line prints
 * it.
 */
const AT = new Date(2025, 4, 4, 9, 7);
/**
 * 196.50 charged and 3.50 earned add up to the 200 of the airtime order. The balance has digits
 * found nowhere else in the rows, so a leak can be searched for.
 */
const figures = { bonusEarned: '3.50', amountCharged: '196.50', balanceAfter: '49803.50', reference: 'TLV1' };

// Amounts gain separators and two decimals: "15000" becomes ₦15,000.00 and "275.1" becomes
// ₦275.10. The number stays as it was ordered, so +2348051234567 keeps its country code. For
// electricity the reference and units come from vend, while the token sits on the result itself;
// its 20 digits print as five groups of four.
describe('a purchase receipt', () => {
  // [service bought, what was ordered, the receipt shared]: every line names the app, the service
  // and network or provider, the recipient, amount and charge in naira, reference and time; never the balance.
  it.each<[string, PurchaseResult, string[]]>([
    [
      'airtime',
      { kind: 'purchase', service: 'Airtime', order: { number: '08031234567', provider: 'mtn_custom', plan: '', amount: '200' }, verdict: 'ok', receipt: figures },
      ['MTN Airtime', 'Mobile Number: 08031234567', 'Amount: ₦200.00', 'Charged: ₦196.50', 'Cashback earned: ₦3.50', 'Reference: TLV1', 'Date: 4 May 2025, 09:07'],
    ],
    [
      'a data share bundle',
      { kind: 'purchase', service: 'DataShare', order: { number: '08031234567', provider: 'shared_data_mtn', plan: '1GB', amount: '280.00' }, verdict: 'ok', receipt: { ...figures, amountCharged: '275.1' } },
      ['MTN Data Share', 'Plan: 1GB', 'Mobile Number: 08031234567', 'Amount: ₦280.00', 'Charged: ₦275.10', 'Cashback earned: ₦3.50', 'Reference: TLV1', 'Date: 4 May 2025, 09:07'],
    ],
    [
      'direct data',
      { kind: 'purchase', service: 'DataDirect', order: { number: '+2348051234567', provider: 'direct_data_glo', plan: 'Glo 2GB', amount: '1000.00' }, verdict: 'ok', receipt: figures },
      ['Glo Direct Data', 'Plan: Glo 2GB', 'Mobile Number: +2348051234567', 'Amount: ₦1,000.00', 'Charged: ₦196.50', 'Cashback earned: ₦3.50', 'Reference: TLV1', 'Date: 4 May 2025, 09:07'],
    ],
    [
      'a cable bouquet',
      { kind: 'purchase', service: 'CableTV', order: { number: '7012345678', provider: 'dstv', plan: 'DStv Padi', amount: '2950.00' }, verdict: 'ok', receipt: { ...figures, amountCharged: '2920.5' } },
      ['DStv subscription', 'Bouquet: DStv Padi', 'Smartcard / IUD Number: 7012345678', 'Amount: ₦2,950.00', 'Charged: ₦2,920.50', 'Cashback earned: ₦3.50', 'Reference: TLV1', 'Date: 4 May 2025, 09:07'],
    ],
    [
      'electricity, with its token in fours',
      {
        kind: 'purchase',
        service: 'Electricity',
        order: { number: '45012345678', provider: 'ikeja_distribution_company', plan: 'Ikeja Prepaid', amount: '15000' },
        verdict: 'ok',
        receipt: { bonusEarned: '75', amountCharged: '14925', balanceAfter: '1', vend: { reference: 'ELC9', meterNumber: '45012345678', units: '245.61 kWh' } },
        token: '12345678901234567890',
      },
      [
        'Ikeja Distribution Company electricity', 'Service Option: Ikeja Prepaid', 'Meter Number: 45012345678', 'Amount: ₦15,000.00',
        'Charged: ₦14,925.00', 'Cashback earned: ₦75.00', 'Reference: ELC9', 'Date: 4 May 2025, 09:07', 'Token: 1234 5678 9012 3456 7890', 'Units: 245.61 kWh',
      ],
    ],
  ])('%s', (_, result, lines) => {
    const text = receiptText(purchaseReceipt(result, AT)!);
    // Comparing the joined text fixes the order of the lines as well, and fails on an extra one.
    expect(text).toBe(['Tellavo receipt', ...lines].join('\n'));
    // 49803 is the balance in the shared figures. The electricity row has a balance of 1, so there
    // only the word itself is looked for.
    expect(text).not.toMatch(/49803|BALANCE|Balance/);
  });

  // An unknown outcome counts like a refusal here: without a confirmed purchase there is nothing
  // to give a receipt for.
  it('only a purchase made has one', () => {
    expect(purchaseReceipt({ kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'No' }, AT)).toBeNull();
    expect(purchaseReceipt({ kind: 'purchase', service: 'Airtime', verdict: 'unknown', cause: 'network' }, AT)).toBeNull();
  });
});
