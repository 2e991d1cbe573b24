/*
 * Plants awkward reply texts behind mockFetch, sends them through the real store and API code, and
 * checks the string a customer would end up reading. Purchases go by way of submitPurchase and
 * shownResult, the withdrawal by way of judgeWithdrawal. The history test needs no reply: it hands
 * one row to the two functions that divide its fields between labelled lines and plain ones. The
 * sign-in before each test has to come first, because the requests go out as that customer.
 */
import { makeStore } from '../../../app/store';
import { api } from '../../../api';
import { submitPurchase } from '../../../store/purchase';
import { newOrderId } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { signedIn } from '../../../testing/signedIn';
import { judgeWithdrawal } from '../../dashboard/withdrawal';
import { detailRows, otherDetails } from '../../records/historyDetail';
import { shownResult } from '../purchaseResult';

// What a reply can carry to pose as the app's own figures: a right-to-left override that draws
// "00.0₦" as "₦0.00", and pages of text.
const RLO = '\u202E';
/**
 * Closes the stretch that RLO opens, so a reply can reverse one figure and leave the text after it
 * alone.
 */
const PDF = '\u202C';
const HUGE = `Refused. ${'x'.repeat(60 * 1024)}`;

beforeEach(() => signedIn('k'));

/** What the customer reads after a purchase answered with `json`. */
async function purchaseText(json: Record<string, unknown>): Promise<string> {
  mockFetch(() => ({ json }));
  const sending = makeStore().dispatch(submitPurchase('Airtime', { provider: 'mtn_custom', number: '08031234567', plan: '', amount: 100 }, newOrderId()));
  // dispatch can give null instead of a promise. Throwing here stops the test with a clear reason,
  // and lets the await below work on a real result.
  if (sending === null) throw new Error('The purchase was not sent');
  return shownResult(await sending).desc;
}

describe('text from the backend, as the app shows it', () => {
  // Each row holds a function, not a ready answer, so its mock is planted when its own test runs
  // and not while the table is built.
  it.each<[string, () => Promise<string>, (shown: string) => void]>([
    [
      'an override inside a purchase figure',
      () => purchaseText({ status: true, data: { bonus_earned: '1', amount_charged: `${RLO}00.0₦${PDF}`, after_balance: '900' } }),
      (shown) => expect(shown).toContain(' AMOUNT  CHARGED: 00.0₦ '),
    ],
    [
      'isolates and marks in a refusal',
      () => purchaseText({ status: false, server_message: `Insufficient \u2067balance\u2069\u200F` }),
      (shown) => expect(shown).toBe('Your purchase was not successful! Insufficient balance'),
    ],
    [
      'a 60 KB refusal',
      () => purchaseText({ status: false, server_message: HUGE }),
      (shown) => {
        expect(shown.length).toBeLessThan(400);
        // The cut falls inside the run of x's and is marked by one "…" character, so the opening
        // words of the refusal survive.
        expect(shown.endsWith('x…')).toBe(true);
      },
    ],
    [
      'a 60 KB withdrawal message',
      async () => {
        mockFetch(() => ({ json: { status: 1, server_message: `Done ${'y'.repeat(60 * 1024)}` } }));
        const outcome = judgeWithdrawal(await api.withdrawCashback('150'));
        return outcome.ok ? outcome.message : outcome.alert;
      },
      (shown) => expect(shown.length).toBeLessThan(400),
    ],
  ])('%s', async (_, answer, check) => {
    check(await answer());
  });

  it('shows the fields of a history row it knows under its own labels, and any other only as plain text', () => {
    const row = { rec_id: 7, amount: '100.00', amount_refunded: '50000', status: `${RLO}lufsseccus${PDF}`, note: HUGE };
    // The status loses its two direction marks and stays in stored order: "lufsseccus", not the
    // "successful" that the override would have drawn.
    expect(detailRows(row, 'Recharge')).toEqual([
      ['ID', '7'],
      ['Amount', '₦100.00'],
      ['Status', 'lufsseccus'],
    ]);
    const others = otherDetails(row);
    // A field whose name merely resembles a known one gets no naira sign and no label of the app's
    // own.
    expect(others[0]).toBe('amount_refunded: 50000');
    expect(others[1].length).toBeLessThan(400);
    expect(others).toHaveLength(2);
  });
});
