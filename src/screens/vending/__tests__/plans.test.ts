/*
 * Checks the picker entries built from service rows, and the prices added to entries that are
 * fixed beforehand.
 */
import { planItems, pricedFrom } from '../plans';

const row = (name: string, code: string, price?: unknown) => ({ available_service_name: name, available_service_system_name: code, available_service_default_price: price as string });

describe('plan entries', () => {
  it('carry the price where the list has one, and none for a customer-priced option', () => {
    // Only 2950.00 reaches a label, with a thousands comma; a zero price, a text that is no number
    // and a missing price each leave the name bare.
    expect(
      planItems([row('DStv Padi', 'dstv_padi', '2950.00'), row('DStv Custom Amount', 'dstv_custom', '0.00'), row('Odd', 'odd', 'N/A'), row('Bare', 'bare')]),
    ).toEqual([
      { label: 'DStv Padi – ₦2,950.00', value: 'dstv_padi' },
      { label: 'DStv Custom Amount', value: 'dstv_custom' },
      { label: 'Odd', value: 'odd' },
      { label: 'Bare', value: 'bare' },
    ]);
  });

  it('price fixed entries from a list once it is at hand', () => {
    const fixed = [{ label: '1GB', value: 'data_share_1gb' }, { label: '2GB', value: 'data_share_2gb' }];
    // Entries are matched by code and keep their own label, so "1GB" gains a price without
    // becoming "MTN 1GB". The 2GB entry has no row and stays as it was.
    expect(pricedFrom(fixed, [row('MTN 1GB', 'data_share_1gb', '250.00')])).toEqual([
      { label: '1GB – ₦250.00', value: 'data_share_1gb' },
      { label: '2GB', value: 'data_share_2gb' },
    ]);
    expect(pricedFrom(fixed, null)).toEqual(fixed);
  });
});
