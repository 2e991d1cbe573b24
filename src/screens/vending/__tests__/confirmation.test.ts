import { amountShown } from '../confirmation';

describe('the confirmation\'s "Amount" row', () => {
  it.each([
    // [type, plan, the row's default price, the amount handed over, shown after "₦"]
    ['Airtime', '', undefined, '100.555', '100.555'],
    ['Electricity', 'ikeja_prepaid', undefined, '1500', '1500'],
    ['DataShare', 'data_share_1gb', '280.00', undefined, '280.00'],
    ['DirectData', 'direct_mtn_1gb', '300.00', undefined, '300.00'],
    ['DirectData', 'direct_mtn_1gb', '300.00', '500', '300.00'],
    ['DirectData', 'direct_mtn_custom', '0.00', '250', '250'],
    ['DirectData', 'direct_mtn_custom', '0.00', undefined, '0.00'],
    // A plan priced 0.00 that is not customer-priced is not bought for a typed amount.
    ['DirectData', 'direct_mtn_promo', '0.00', '250', '0.00'],
    ['CableTV', 'dstv_padi', '2950.00', '2950.00', '2950.00'],
    ['CableTV', 'dstv_padi', '2950.00', '5000', '2950.00'],
    ['CableTV', 'dstv_custom', '0.00', '3000', '3000'],
    ['CableTV', 'dstv_custom', '0.00', '', '0.00'],
    ['CableTV', 'dstv_custom', '0.00', undefined, '0.00'],
    ['CableTV', 'dstv_gone', undefined, '3000', ''],
    ['DataShare', 'data_share_1gb', undefined, undefined, ''],
  ])('%s %s priced %p with %p shows %p', (type, plan, price, typedAmount, shown) => {
    expect(amountShown(type, plan, price, typedAmount)).toBe(shown);
  });
});
