/*
 * Pins down the pure helpers behind the amounts and wording of a purchase: rounding to two
 * decimals, checking a typed amount, the displayed price, and the success and failure texts.
 * Inputs go straight in and results are compared exactly, spaces included, with no screen or store
 * involved. The failure cases separate a refusal the server explained from answers that leave the
 * outcome unknown.
 */
import { RequestTimeoutError } from '../../../api';
import { capitalizeWords, discountedPrice, failureResult, removeProvider_, successText } from '../confirmation';
import { isAmount, roundNo } from '../roundNo';

describe('roundNo', () => {
  // 1.005 is held in binary as slightly less than 1.005, so Math.round(1.005 * 100) / 100 would
  // give 1 instead of 1.01. A negative half goes upward: -0.125 becomes -0.12. Numbers such as
  // 1e-7 and 1e21 print with an exponent, and they give NaN just as the text '1e3' does.
  it.each<[unknown, number]>([
    [1.005, 1.01],
    [2.675, 2.68],
    [99.5, 99.5],
    [-0.125, -0.12],
    ['100.555', 100.56],
    [200, 200],
    ['49.994', 49.99],
    [0, 0],
    [null, NaN],
    [undefined, NaN],
    ['', NaN],
    ['abc', NaN],
    ['1,000', NaN],
    [1e-7, NaN],
    [1e21, NaN],
    ['1e3', NaN],
    [NaN, NaN],
  ])('%p gives %p', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(roundNo(value)).toBe(expected);
  });
});

describe('isAmount', () => {
  // More than two decimals are accepted here, while forms that Number() would take, such as '1e3'
  // and 'Infinity', are not.
  it.each([
    ['200', true],
    ['100.555', true],
    ['', false],
    ['12abc', false],
    ['1e3', false],
    ['Infinity', false],
  ])('%p → %p', (text, expected) => expect(isAmount(text)).toBe(expected));
});

describe('confirmation texts', () => {
  // The three lowercase cable codes show 100 less, 900 becoming 800; the capital DSTV code keeps
  // its price, so case matters. A price given as text comes back as a number.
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

  // The key is what stands before the first underscore, or the whole code when there is none.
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
    // The first four lines are the same for both kinds, so only the electricity lines after them
    // are compared.
    expect(successText(data, true).split('\r\n').slice(4)).toEqual([' REFERENCE: R1 ', ' METER NUMBER: 450 ', ' TOKEN: 1234 ', ' UNITS: 24.5 kWh   ']);
    // A success body without figures still reads, with empty values.
    expect(successText({ status: true }, false)).toContain(' BONUS EARNED:  ');
  });

  // Expected after each unconfirmed result but not after a refusal, where the server has said that
  // the purchase failed.
  const HISTORY = ' Please check your Recharge History before buying again.';
  // A refusal needs both the false status and the server's words; without the words it counts as
  // an unreadable answer. The message is kept with its own spacing, hence the double spaces.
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
