import { RequestTimeoutError } from '../../../api';
import { amountShown, capitalizeWords, discountedPrice, failureResult, removeProvider_, successText } from '../confirmation';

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

describe('confirmation texts', () => {
  it.each([
    [900, 'dstv_padi', 800],
    [900, 'gotv_max', 800],
    [900, 'startimes_basic', 800],
    [900, 'DSTV_padi', 900],
    ['196.5', 'mtn_custom', 196.5],
    [500, '', 500],
  ])('price %p for %p is shown as %p', (price, code, shown) => {
    expect(discountedPrice(price, code)).toBe(shown);
  });

  it.each([
    ['ikeja prepaid', 'Ikeja Prepaid'],
    ['DStv padi', 'DStv Padi'],
    ['12 allen avenue, ikeja', '12 Allen Avenue, Ikeja'],
    ['', ''],
  ])('capitalizes %p as %p', (text, shown) => expect(capitalizeWords(text)).toBe(shown));

  it.each([
    ['mtn_custom', 'mtn'],
    ['direct_data_glo', 'direct'],
    ['dstv', 'dstv'],
  ])('picture key of %p is %p', (provider, key) => expect(removeProvider_(provider)).toBe(key));

  it('writes four lines of figures, eight for electricity, as received', () => {
    const data = { data: { bonus_earned: '1.75', amount_charged: 98.25, after_balance: '49901.75', reference: 'R1', meter_number: '450', token: '1234', units: '24.5 kWh' } };
    expect(successText(data, false).split('\r\n')).toEqual([
      'Your purchase was successful! ',
      ' BONUS EARNED: 1.75 ',
      ' AMOUNT  CHARGED: 98.25 ',
      ' BALANCE AFTER: 49901.75 ',
    ]);
    expect(successText(data, true).split('\r\n').slice(4)).toEqual([' REFERENCE: R1 ', ' METER NUMBER: 450 ', ' TOKEN: 1234 ', ' UNITS: 24.5 kWh   ']);
    // A success body without figures still reads, with empty values.
    expect(successText({ status: true }, false)).toContain(' BONUS EARNED:  ');
  });

  const HISTORY = ' Please check your Recharge History before buying again.';
  it.each<[string, unknown, string, string]>([
    ['a refusal', { status: false, server_message: ' Insufficient  balance' }, 'Order Fail', 'Your purchase was not successful!  Insufficient  balance'],
    ['a transport failure', new TypeError('Network request failed'), 'Order Not Confirmed', 'The network failed, so we could not confirm this purchase.' + HISTORY],
    ['a time-out', new RequestTimeoutError('airtime', 60000), 'Order Not Confirmed', 'The server took too long to answer, so we could not confirm this purchase.' + HISTORY],
    ['a body that is not JSON', '<html>oops</html>', 'Order Not Confirmed', 'We could not read the answer to this purchase.' + HISTORY],
    ['a refusal without words', { status: false }, 'Order Not Confirmed', 'We could not read the answer to this purchase.' + HISTORY],
  ])('failure result for %s', (_case, data, title, desc) => {
    expect(failureResult(data)).toEqual({ title, desc });
  });
});
