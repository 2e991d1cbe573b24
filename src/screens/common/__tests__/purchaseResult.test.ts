/*
 * Plants one backend answer, sends a purchase through the real store, and compares the title and
 * text that shownResult makes of the outcome. Answers end in three ways: a success with its
 * figures, a refusal in the backend's words, or an order that could not be confirmed, which points
 * the customer to the history. shownAfter carries the whole path for the table and for the
 * time-out, which differs only in that its answer does not arrive.
 */
import { makeStore } from '../../../app/store';
import type { ServiceId } from '../../../store/services';
import { submitPurchase } from '../../../store/purchase';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { signedIn } from '../../../testing/signedIn';
import { newOrderId } from '../../../store/session';
import { shownResult } from '../purchaseResult';

/**
 * Starts with a space because it is joined straight onto the sentence before it.
 */
const HISTORY = ' Please check your Recharge History before buying again.';
const order = { api_key: 'k', provider: 'mtn_custom', number: '08031234567', plan: 'p', amount: 100 };
/**
 * The charge is a number and the other two are strings; both kinds must print exactly as they
 * came.
 */
const figures = { bonus_earned: '1.75', amount_charged: 98.25, after_balance: '49901.75' };
/**
 * Airtime and electricity rows share this data, so the airtime row also shows that reference,
 * meter, token and units are left out there.
 */
const vend = { ...figures, reference: 'R1', meter_number: '450', token: '1234', units: '24.5 kWh' };

/** What the customer is shown after the backend answers a purchase so. */
async function shownAfter(service: ServiceId, answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  // A function may return a promise that stays pending, which a plain answer cannot express.
  mockFetch(() => (typeof answer === 'function' ? answer() : answer));
  const sending = makeStore().dispatch(submitPurchase(service, order, newOrderId()));
  if (sending === null) throw new Error('The purchase was not sent');
  return shownResult(await sending);
}

// The purchase goes out with the signed-in customer's key.
beforeEach(() => signedIn('k'));

describe('what a purchase shows', () => {
  // Spaces and line breaks in the expected texts count, including the double space in "AMOUNT
  // CHARGED". Missing figures leave their lines in place with empty values. A status of false
  // without a message is not taken as a refusal: it ends as not confirmed.
  it.each<[string, ServiceId, FakeAnswer, string, string]>([
    [
      'four lines of figures, as received',
      'Airtime',
      { json: { status: true, data: vend } },
      'Order Success',
      ['Your purchase was successful! ', ' BONUS EARNED: 1.75 ', ' AMOUNT  CHARGED: 98.25 ', ' BALANCE AFTER: 49901.75 '].join('\r\n'),
    ],
    [
      'eight for electricity, token and units among them',
      'Electricity',
      { json: { status: true, data: vend } },
      'Order Success',
      [
        'Your purchase was successful! ', ' BONUS EARNED: 1.75 ', ' AMOUNT  CHARGED: 98.25 ', ' BALANCE AFTER: 49901.75 ',
        ' REFERENCE: R1 ', ' METER NUMBER: 450 ', ' TOKEN: 1234 ', ' UNITS: 24.5 kWh   ',
      ].join('\r\n'),
    ],
    ['a success without figures, with empty values', 'CableTV', { json: { status: true } }, 'Order Success', 'Your purchase was successful! \r\n BONUS EARNED:  \r\n AMOUNT  CHARGED:  \r\n BALANCE AFTER:  '],
    ['a refusal, in the words as received', 'DataShare', { json: { status: false, server_message: ' Insufficient  balance' } }, 'Order Fail', 'Your purchase was not successful!  Insufficient  balance'],
    ['a transport failure', 'Airtime', { networkError: true }, 'Order Not Confirmed', 'The network failed, so we could not confirm this purchase.' + HISTORY],
    ['an HTTP 502', 'Airtime', { status: 502, text: '<html>Bad gateway</html>' }, 'Order Not Confirmed', 'The network failed, so we could not confirm this purchase.' + HISTORY],
    ['a 200 that is no JSON', 'DataDirect', { text: '<html>oops</html>' }, 'Order Not Confirmed', 'We could not read the answer to this purchase.' + HISTORY],
    ['a refusal without words', 'Electricity', { json: { status: false } }, 'Order Not Confirmed', 'We could not read the answer to this purchase.' + HISTORY],
  ])('%s', async (_case, service, answer, title, desc) => {
    // The result may carry further fields, but title and desc must match to the character.
    expect(await shownAfter(service, answer)).toMatchObject({ title, desc });
  });

  it('a time-out', async () => {
    // The fake clock has to be in place before the purchase is sent, or the request's time limit
    // would run on the real one.
    jest.useFakeTimers();
    try {
      // Not awaited yet: the answer stays pending, so waiting here would block the line that moves
      // the clock.
      const shown = shownAfter('Airtime', () => new Promise(() => undefined));
      // The async form lets promise callbacks run as the clock moves, so a timer set after an
      // await is still reached.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await shown).toEqual({ title: 'Order Not Confirmed', desc: 'The server took too long to answer, so we could not confirm this purchase.' + HISTORY });
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});
