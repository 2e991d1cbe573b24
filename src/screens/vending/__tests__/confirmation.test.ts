/*
 * Runs tables of cases through the helpers that supply the confirmation's texts: the amount it
 * displays, the price after a discount, capitalized words and the key that picks a provider's
 * picture. A row goes straight into one call and the result is matched exactly, so no store or
 * screen is needed.
 */
import type { ServiceId } from '../../../store/services';
import { amountShown, discountedPrice, removeProvider_ } from '../confirmation';
import { capitalizeWords } from '../../common/words';

describe('the confirmation\'s "Amount" row', () => {
  // A typed amount counts where no plan price applies (Airtime, Electricity) or where the plan is
  // customer-priced: dstv_custom at 0.00 with 3000 shows 3000, but a blank falls back to 0.00. A
  // fixed 2950.00 wins over a typed 5000.
  it.each([
    // [type, plan, the row's default price, the amount handed over, shown after "₦"]
    ['Airtime', '', undefined, '100.555', '100.555'],
    ['Electricity', 'ikeja_prepaid', undefined, '1500', '1500'],
    ['DataShare', 'data_share_1gb', '280.00', undefined, '280.00'],
    ['DataDirect', 'direct_mtn_1gb', '300.00', undefined, '300.00'],
    ['DataDirect', 'direct_mtn_1gb', '300.00', '500', '300.00'],
    ['DataDirect', 'direct_mtn_custom', '0.00', '250', '250'],
    ['DataDirect', 'direct_mtn_custom', '0.00', undefined, '0.00'],
    // A plan priced 0.00 that is not customer-priced is not bought for a typed amount.
    ['DataDirect', 'direct_mtn_promo', '0.00', '250', '0.00'],
    ['CableTV', 'dstv_padi', '2950.00', '2950.00', '2950.00'],
    ['CableTV', 'dstv_padi', '2950.00', '5000', '2950.00'],
    ['CableTV', 'dstv_custom', '0.00', '3000', '3000'],
    ['CableTV', 'dstv_custom', '0.00', '', '0.00'],
    ['CableTV', 'dstv_custom', '0.00', undefined, '0.00'],
    ['CableTV', 'dstv_gone', undefined, '3000', ''],
    ['DataShare', 'data_share_1gb', undefined, undefined, ''],
  ])('%s %s priced %p with %p shows %p', (service, plan, price, typedAmount, shown) => {
    expect(amountShown(service as ServiceId, plan, price, typedAmount)).toBe(shown);
  });
});

describe('confirmation texts', () => {
  // The dstv, gotv and startimes codes take 100 off, matched by case: 900 becomes 800, while
  // DSTV_padi stays 900. The zero check follows the discount, so 100 on gotv_max ends as null.
  it.each([
    [900, 'dstv_padi', 800],
    [900, 'gotv_max', 800],
    [900, 'startimes_basic', 800],
    [900, 'DSTV_padi', 900],
    ['196.5', 'mtn_custom', 196.5],
    ['1,500.00', 'mtn_custom', 1500],
    [500, '', 500],
    // No price is no price, never ₦0: and no total of zero or less is offered.
    [null, 'mtn_custom', null],
    ['', 'mtn_custom', null],
    [false, 'mtn_custom', null],
    [undefined, 'mtn_custom', null],
    ['abc', 'mtn_custom', null],
    [Number.NaN, 'mtn_custom', null],
    [Infinity, 'mtn_custom', null],
    [0, 'mtn_custom', null],
    [-5, 'mtn_custom', null],
    [null, 'dstv_padi', null],
    [100, 'gotv_max', null],
    ['60', 'startimes_basic', null],
  ])('price %p for %p is shown as %p', (price, code, shown) => {
    expect(discountedPrice(price, code)).toBe(shown);
  });

  // Only a word's first letter is raised, so the capitals inside DStv survive.
  it.each([
    ['ikeja prepaid', 'Ikeja Prepaid'],
    ['DStv padi', 'DStv Padi'],
    ['12 allen avenue, ikeja', '12 Allen Avenue, Ikeja'],
    ['', ''],
  ])('capitalizes %p as %p', (text, shown) => expect(capitalizeWords(text)).toBe(shown));

  // The key ends at the first underscore; a code without one is kept whole.
  it.each([
    ['mtn_custom', 'mtn'],
    ['direct_data_glo', 'direct'],
    ['dstv', 'dstv'],
  ])('picture key of %p is %p', (provider, key) => expect(removeProvider_(provider)).toBe(key));
});
