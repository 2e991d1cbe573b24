/*
 * Plays the callbacks of a stubbed payment component against the real payment screen and checks
 * what is sent, shown and kept. `openPayment` opens the screen for a new charge and waits until
 * the checkout has mounted, which happens only after the charge is stored as pending. From there a
 * test reports success, failure, closing or a dead page, or presses Back, then reads the
 * navigation stack, the finalize_payment requests and the pending charges. The stub's latest props
 * live in a module variable that outlasts a test, so each opening needs a reference of its own.
 * The last tests start from charges already on the phone, with no screen at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { goBack, navigationRef } from '../../../app/navigation';
import { watchSession } from '../../../app/sessionEnd';
import { makeStore } from '../../../app/store';
import { PENDING_CHARGES } from '../../../store/session/pending';
import { secureStore } from '../../../platform/secureStore';
import { onUserDataCheck } from '../../../store/dashboard/commands';
import { pendingCharges, settlePending, signIn, USER_DATA } from '../../../store/session';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { settings } from '../../../config/settings';
import type { PaymentProps, SuccessRecord } from '../PaymentComponent';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import type { ResponseParams } from '../../../app/routeParams';
import { resultView } from '../../shell/resultButton';

// The payment component is stubbed: the test plays its callbacks, and whether it can go back a page.
let mockPayment: PaymentProps | undefined;
/**
 * The `mock` prefix is required: Jest lifts the factory below above the imports and refuses
 * outside variables named otherwise. False stands for a checkout with no page to go back to.
 */
const mockBack = jest.fn(() => false);
jest.mock('../PaymentComponent', () => ({
  PaymentComponent: (props: PaymentProps) => {
    // Overwritten on each render, so a test calls the callbacks of the latest one. The value stays
    // after the screen is gone, which lets tests send callbacks that arrive too late.
    mockPayment = props;
    // React is required in here because the lifted factory may not use an imported binding. The
    // handle fills the ref through which the screen asks the checkout to go back a page.
    require('react').useImperativeHandle(props.ref, () => ({ back: mockBack }));
    return null;
  },
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Only `showToast` is replaced; the module's other exports stay real.
jest.mock('../../../platform/toast', () => ({ ...jest.requireActual('../../../platform/toast'), showToast: jest.fn() }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(showAlert).mockClear();
  // Clearing forgets the calls but not the return value, so false is set again for each test.
  mockBack.mockClear().mockReturnValue(false);
});

const top = () => navigationRef.getCurrentRoute()! as { name: string; params?: Record<string, unknown> };
/** The result on top, as the result screen shows it. */
const shown = () => {
  // Runs the route's params through the same function the result screen uses, so the tests compare
  // the final wording and tone and not the raw params.
  const { title, desc, tone } = resultView(top().params as unknown as ResponseParams);
  return { title, desc, tone };
};
/**
 * The route names from bottom to top. Comparing the whole list shows whether a screen was
 * replaced, removed or merely covered.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/** The phone's back key on Android; on iOS the swipe back, which removes the screen the same way. */
const pressBack = () => act(async () => (Platform.OS === 'android' ? DeviceEventEmitter.emit('hardwareBackPress') : goBack()));
/** The buttons of the last alert, pressed by their text. */
const pressAlert = (text: string) =>
  act(async () => {
    // The third argument of `showAlert` holds the buttons. 'Stay' has no onPress, so pressing it
    // does nothing here, as the optional call allows.
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2]!;
    buttons.find((b) => b.text === text)!.onPress?.();
  });
/**
 * Gives each opening a new reference, such as TLV-W-1 and then TLV-W-2, so props left over from an
 * earlier test cannot be taken for the current checkout's.
 */
let serial = 0;

/**
 * A function is called anew for each request and may return a promise the test resolves later,
 * which keeps a settlement under way for as long as the test needs.
 */
type Answer = FakeAnswer | (() => Promise<FakeAnswer>);

/** The payment screen opened for a new charge, once its checkout shows (the charge stored as pending first). */
async function openPayment(answer: Answer = { json: { status: 1, server_message: 'Wallet credited' } }, type = 'wallet') {
  const transactionid = `TLV-W-${++serial}`;
  const fetched = mockFetch(() => (typeof answer === 'function' ? answer() : answer));
  const { store } = renderRoutes(
    [
      { name: 'Payments' },
      { name: 'PaymentsIndex', params: { type: type as 'wallet', headerTitle: 'Wallet Payment' } },
      {
        name: 'Ravepay',
        params: {
          total: '2500.00',
          method: 'card',
          transactionid,
          live_public_key: 'FLWPUBK-1-X',
          live_encryption_key: 'FLWENCK-1',
          type,
        },
      },
    ],
    { signedInAs: { api_key: 'key-7', username: 'ada', name: 'Ada Obi', pin: '123456' } },
  );
  const finalizes = () => fetched.calls.filter((c) => c.body.cmd === 'finalize_payment').map((c) => c.body);
  // Whether the dashboard will ask for the balances again when it is next in front.
  const balancesStale = () => store.getState().Dashboard.balancesStale;
  // Storing the pending charge is asynchronous and the checkout mounts after it. Without this wait
  // a test could call the callbacks of a checkout from an earlier test.
  await waitFor(() => expect(mockPayment?.txRef).toBe(transactionid));
  return { transactionid, finalizes, balancesStale, ...fetched };
}

/**
 * The asynchronous `act` lets the settlement started by the callback run on as far as its canned
 * reply allows.
 */
const succeed = (record: SuccessRecord) => act(async () => mockPayment!.onSuccess(record));

describe('payment component inputs', () => {
  it("gets the amount, country, currency, method and keys of the transaction, and the signed-in customer's names", async () => {
    const { transactionid } = await openPayment();
    // The total is handed over as the text it came in. The email is built from the username and
    // the configured domain, not from an address of the customer.
    expect(mockPayment).toMatchObject({
      amount: '2500.00',
      country: 'NG',
      currency: 'NGN',
      paymentOption: 'card',
      email: `ada@${settings.PAYMENT_MAIL_DOMAIN}`,
      firstName: 'ada',
      lastName: 'Ada Obi',
      publicKey: 'FLWPUBK-1-X',
      encryptionKey: 'FLWENCK-1',
      txRef: transactionid,
    });
  });
});

describe('settlement', () => {
  // The third row gives a reference that differs from the one the checkout was opened with, so it
  // also takes the path where `settle` stores that reference as pending before settling it. An
  // empty top-level txRef counts as missing.
  it.each<[string, (tx: string) => SuccessRecord, (tx: string) => string]>([
    ['the top-level txRef over tx.txRef', (tx) => ({ txRef: tx, tx: { txRef: 'OTHER' } }), (tx) => tx],
    ['tx.txRef without a top-level one', (tx) => ({ tx: { txRef: tx } }), (tx) => tx],
    ['tx.txRef when the top-level one is empty', (tx) => ({ txRef: '', tx: { txRef: `${tx}-nested` } }), (tx) => `${tx}-nested`],
  ])('settles %s', async (_, record, expected) => {
    const { transactionid, finalizes, calls } = await openPayment();
    await succeed(record(transactionid));
    // Comparing the whole list proves that one command went out and that its reference is the
    // chosen one.
    expect(finalizes()).toEqual([{ cmd: 'finalize_payment', api_key: 'key-7', transaction_id: expected(transactionid), device_id: settings.DEVICE_ID }]);
    expect(calls[0].url).toBe(`${settings.URL}/`);
  });

  const FAILED = 'Your account refill was not successful!';
  // The reply's status is judged by JavaScript truthiness: the text "0" is a success, while 0,
  // null, "" and a missing status are failures. A failure text is the fixed sentence, a space and
  // the server's words, so a reply without words ends in a space. Replies that are no JSON, never
  // arrive or carry an HTTP error are neither; the 502 row stays unsure although its body says
  // status 1.
  it.each<[string, FakeAnswer, 'success' | 'fail' | 'unsure', string]>([
    ['status 1', { json: { status: 1 } }, 'success', 'Account refill was successful!  '],
    ['status "1"', { json: { status: '1' } }, 'success', 'Account refill was successful!  '],
    ['status true', { json: { status: true } }, 'success', 'Account refill was successful!  '],
    ['status "0" (a text)', { json: { status: '0' } }, 'success', 'Account refill was successful!  '],
    ['status false with words', { json: { status: false, server_message: 'Transaction already settled' } }, 'fail', `${FAILED} Transaction already settled`],
    ['status 0 with words', { json: { status: 0, server_message: 'Not charged' } }, 'fail', `${FAILED} Not charged`],
    ['status null', { json: { status: null } }, 'fail', `${FAILED} `],
    ['status ""', { json: { status: '' } }, 'fail', `${FAILED} `],
    ['no status', { json: { server_message: 'Odd reply' } }, 'fail', `${FAILED} Odd reply`],
    [
      'a body that is no JSON',
      { text: 'Bad gateway' },
      'unsure',
      'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your Wallet History first.',
    ],
    [
      'a network failure',
      { networkError: true },
      'unsure',
      'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your Wallet History first.',
    ],
    [
      'an HTTP 502',
      { status: 502, json: { status: 1 } },
      'unsure',
      'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your Wallet History first.',
    ],
  ])('a reply with %s', async (_, answer, status, desc) => {
    const { transactionid, balancesStale } = await openPayment(answer);
    await succeed({ txRef: transactionid });
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(shown()).toEqual({ title: 'Account Refill', desc, tone: status });
    // True for failed and unsure results as well, because the screen marks the balances before it
    // shows any result.
    expect(balancesStale()).toBe(true);
  });

  // Units never show in the wallet history: an unsure unit top-up sends the customer to the SMS balance.
  it.each<[string, string, string]>([
    ['bulksms', 'its settlement lost', 'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your SMS balance first.'],
    // Settled by the checkout's own reference, which got no answer either.
    ['voicesms', 'no reference', 'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your SMS balance first.'],
    ['wallet', 'its settlement lost', 'Your payment may have gone through, but it could not be confirmed yet. We are checking it and will tell you as soon as it is confirmed. Please do not pay again: check your Wallet History first.'],
  ])('a %s top-up with %s names where to look', async (type, how, desc) => {
    const { transactionid } = await openPayment({ networkError: true }, type);
    // The record without a reference makes the screen fall back to the one it opened with, so both
    // variants ask about the same charge and differ only in how its reference was found.
    await succeed(how === 'no reference' ? { status: 'successful' } : { txRef: transactionid });
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(shown()).toEqual({ title: 'Account Refill', desc, tone: 'unsure' });
  });

  it.each<[string, SuccessRecord]>([
    ['no reference at all', { status: 'successful' }],
    ['an empty tx record', { txRef: '', tx: {} }],
  ])("a success record with %s settles the charge this checkout was opened for", async (_, record) => {
    // Neither record yields a reference: an empty txRef is falsy and an empty tx has none. The
    // command must then carry the id from the route's params.
    const { transactionid, finalizes } = await openPayment();
    await succeed(record);
    await waitFor(() => expect(top().name).toBe('Response'));
    expect(finalizes()).toEqual([{ cmd: 'finalize_payment', api_key: 'key-7', transaction_id: transactionid, device_id: settings.DEVICE_ID }]);
    expect(shown().tone).toBe('success');
  });

  it('a second success message for the same payment sends nothing', async () => {
    let reply: (a: FakeAnswer) => void = () => undefined;
    // The held reply keeps the screen in its 'settling' phase, so the second success below arrives
    // while the first is still being answered.
    const { transactionid, finalizes } = await openPayment(() => new Promise<FakeAnswer>((resolve) => (reply = resolve)));
    await succeed({ txRef: transactionid });
    // Again while the settlement is on its way, and again once its result shows.
    await succeed({ txRef: transactionid, tx: { txRef: transactionid } });
    await act(async () => reply({ json: { status: 1 } }));
    await waitFor(() => expect(top().name).toBe('Response'));
    // By now the phase is 'decided' and the result has taken the screen's place; the old props are
    // called on purpose.
    await succeed({ txRef: transactionid });
    expect(finalizes()).toHaveLength(1);
    expect(shown().tone).toBe('success');
  });
});

describe('failure and close', () => {
  it('a declined charge shows the gateway\'s reason on a line of its own', async () => {
    await openPayment();
    // The result is on top as soon as `act` returns, with no wait needed: a failure asks the
    // backend nothing and replaces the screen within the callback.
    act(() => mockPayment!.onFailure('Card declined by the issuer'));
    expect(shown()).toEqual({ title: 'Account Refill', desc: 'Your account refill was not successful!\r\nThe payment service said: Card declined by the issuer', tone: 'fail' });
  });

  it('a failed charge shows the bare failure text and sends nothing', async () => {
    const { calls, transactionid, balancesStale } = await openPayment();
    act(() => mockPayment!.onFailure());
    expect(shown()).toEqual({ title: 'Account Refill', desc: 'Your account refill was not successful!', tone: 'fail' });
    // A success that comes after a failure changes nothing, since the first outcome decides. That
    // leaves the request log empty and the balances untouched.
    await succeed({ txRef: transactionid });
    expect(calls).toHaveLength(0);
    expect(balancesStale()).toBe(false);
  });

  it('closing returns to the empty funding form', async () => {
    await openPayment({ json: { status: 0, server_message: 'No payment has been received for this transaction' } });
    // Closing asks no question. The screen is removed at once and the settlement goes on behind
    // it, so here the refusal in the canned reply brings up no result screen.
    act(() => mockPayment!.onClose());
    await waitFor(() => expect(top().name).toBe('PaymentsIndex'));
    expect(screen.getByLabelText('How much do you want to add').props.value).toBe('');
  });
});

describe('leaving a payment', () => {
  // Spelled out and not taken from the screen's exported constants, so a change in the wording is
  // noticed here.
  const LEAVE = ['Leave the payment?', 'If you have already paid, check your Wallet History.'];

  // Each entry is a function because `mockPayment` belongs to a checkout only once `openPayment`
  // has run; the table itself is built before any test.
  it.each<[string, () => unknown]>([
    ['a settled payment', () => succeed({ txRef: mockPayment!.txRef })],
    ['a failed charge', () => act(() => mockPayment!.onFailure())],
    ['a success without a reference', () => succeed({ status: 'successful' })],
  ])('%s: the result takes the payment screen\'s place, so Back returns to the funding form', async (_, decide) => {
    await openPayment();
    await decide();
    await waitFor(() => expect(top().name).toBe('Response'));
    // 'Response' stands where the payment screen stood. Had it been pushed on top, Back would
    // return to a checkout whose outcome no longer counts.
    expect(stack()).toEqual(['Payments', 'PaymentsIndex', 'Response']);
    await pressBack();
    expect(stack()).toEqual(['Payments', 'PaymentsIndex']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('Back goes back a page within the payment while it can, then asks before leaving', async () => {
    const { finalizes } = await openPayment();
    // Only the next call answers true. The first Back is therefore used up inside the checkout,
    // and the later ones get false and lead to the question.
    mockBack.mockReturnValueOnce(true);
    await pressBack();
    expect(stack().at(-1)).toBe('Ravepay');
    expect(showAlert).not.toHaveBeenCalled();

    await pressBack();
    expect(jest.mocked(showAlert).mock.calls.at(-1)!.slice(0, 2)).toEqual(LEAVE);
    expect(stack().at(-1)).toBe('Ravepay');
    // Staying leaves the phase at 'paying', so the checkout still counts and the next Back has to
    // ask again.
    await pressAlert('Stay');
    expect(stack().at(-1)).toBe('Ravepay');

    await pressBack();
    // Leaving marks the payment as decided and then repeats the held-back navigation action, which
    // passes the screen's guard this time.
    await pressAlert('Leave');
    expect(stack()).toEqual(['Payments', 'PaymentsIndex']);
    // Left where it may have been paid: settled without the page.
    await waitFor(() => expect(finalizes()).toHaveLength(1));
  });

  it('the close control over the payment pages asks the same, and leaving settles without the page', async () => {
    const { finalizes } = await openPayment();
    // This request comes from the checkout's own control, so there is no held-back action to
    // repeat; the screen is removed by its route key.
    act(() => mockPayment!.onLeaveRequest());
    expect(jest.mocked(showAlert).mock.calls.at(-1)!.slice(0, 2)).toEqual(LEAVE);
    await pressAlert('Leave');
    expect(stack()).toEqual(['Payments', 'PaymentsIndex']);
    await waitFor(() => expect(finalizes()).toHaveLength(1));
  });

  it('while a completed charge is being settled, Back waits for its result', async () => {
    // Assigned when the backend is first asked; until then it does nothing. Leaving the request
    // unanswered holds the screen between payment and result.
    let reply: (a: FakeAnswer) => void = () => undefined;
    await openPayment(() => new Promise<FakeAnswer>((resolve) => (reply = resolve)));
    await succeed({ txRef: mockPayment!.txRef });
    // In the 'settling' phase Back is held without a question and without asking the checkout to
    // go back a page. Leaving now would lose the result that is about to be shown.
    await pressBack();
    expect(stack().at(-1)).toBe('Ravepay');
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => reply({ json: { status: 1 } }));
    expect(stack()).toEqual(['Payments', 'PaymentsIndex', 'Response']);
  });
});

describe('every paid charge is settled exactly once', () => {
  const SETTLED: FakeAnswer = { json: { status: 1, server_message: 'Wallet credited' } };
  const pendingIds = async () => (await pendingCharges()).map((c) => c.id);
  /** The finalize_payment commands sent, counted by reference. */
  const perReference = (calls: { body: { cmd?: string; transaction_id?: string } }[]) => {
    // Counting by reference lets one comparison with { id: 1 } catch both a repeated command and a
    // command for some other charge.
    const counts: Record<string, number> = {};
    for (const c of calls) if (c.body.cmd === 'finalize_payment') counts[c.body.transaction_id!] = (counts[c.body.transaction_id!] ?? 0) + 1;
    return counts;
  };

  // [case, the backend's answer to finalize_payment, what happens, the charges still pending after]
  it.each<[string, FakeAnswer, (tx: string) => Promise<unknown>, 'kept' | 'forgotten']>([
    ['a success', SETTLED, (tx) => succeed({ txRef: tx }), 'forgotten'],
    ['a success whose settlement gets no answer', { networkError: true }, (tx) => succeed({ txRef: tx }), 'kept'],
    // The bank's page may still complete it: asked about again later.
    ['a refused settlement', { json: { status: 0, server_message: 'No payment has been received for this transaction' } }, (tx) => succeed({ txRef: tx }), 'kept'],
    ['closing the checkout while the charge is made', SETTLED, async () => act(() => mockPayment!.onClose()), 'forgotten'],
    ['closing the checkout before paying', { json: { status: 0, server_message: 'No payment has been received for this transaction' } }, async () => act(() => mockPayment!.onClose()), 'kept'],
    ['leaving after paying on a bank page', SETTLED, async () => {
      // The request alone only shows the alert; the settlement starts when 'Leave' is pressed.
      act(() => mockPayment!.onLeaveRequest());
      await pressAlert('Leave');
    }, 'forgotten'],
    ['the page dying', SETTLED, async () => act(async () => mockPayment!.onPageGone()), 'forgotten'],
    ['a start of the app while the checkout is open, then the success', SETTLED, async (tx) => {
      // Settles left-over charges as a start of the app does. The open checkout holds its own
      // charge, so this run must pass over it and leave the single command to the success that
      // follows.
      await act(async () => settlePending());
      await succeed({ txRef: tx });
    }, 'forgotten'],
  ])('%s', async (_, answer, happen, after) => {
    const { transactionid, calls } = await openPayment(answer);
    await happen(transactionid);
    await waitFor(() => expect(perReference(calls)).toEqual({ [transactionid]: 1 }));
    // 'kept' covers a lost answer and a refusal alike: the charge stays stored and can be asked
    // about again. Only a confirmed settlement removes it.
    await waitFor(async () => expect(await pendingIds()).toEqual(after === 'kept' ? [transactionid] : []));
    // Nothing more goes out for it: the result shown, or the customer gone.
    await act(async () => undefined);
    // The second count, after waiting promises have run, catches a duplicate sent late, for
    // example by the toast path or a recheck that starts at once.
    expect(perReference(calls)).toEqual({ [transactionid]: 1 });
  });

  it.each([
    ['one', ['TLV-W-LEFT-1']],
    ['two', ['TLV-W-LEFT-1', 'TLV-S-LEFT-2']],
  ])('the next start settles %s left pending, once each, and says how each went', async (_, ids) => {
    // What the app left on the phone when it last ran.
    await secureStore.setItem(USER_DATA, JSON.stringify({ status: 1, api_key: 'key-7', username: 'ada' }));
    // Each stored charge names its customer. The one for 'broke' is there to show that neither the
    // start nor the sign-in as 'ada' touches it.
    await AsyncStorage.setItem(PENDING_CHARGES, JSON.stringify([
      ...ids.map((id) => ({ id, username: 'ada', amount: '2500.00', kind: 'wallet' })),
      // Another customer's stays theirs.
      { id: 'TLV-W-BROKE', username: 'broke', amount: '100.00', kind: 'wallet' },
    ]));
    const { calls } = mockFetch(() => SETTLED);
    const toasts = jest.mocked(showToast);
    // Drops toasts from earlier tests, since the exact list is compared below.
    toasts.mockClear();
    const stop = watchSession(makeStore());
    // The watcher outlives the assertions, so it is stopped in `finally`; otherwise a failed check
    // would leave it running into later tests.
    try {
      // As the app starts again on the stored session (the dashboard's load), and the customer then signs in once more.
      await makeStore().dispatch(onUserDataCheck(() => undefined));
      await waitFor(() => expect(perReference(calls)).toEqual(Object.fromEntries(ids.map((id) => [id, 1]))));
      // A sign-in is another occasion to settle what is left. As the charges are already done, the
      // counts must stay at 1 for each reference.
      await signIn({ status: 1, api_key: 'key-7', username: 'ada' });
      await act(async () => undefined);
      expect(perReference(calls)).toEqual(Object.fromEntries(ids.map((id) => [id, 1])));
      // One toast for each charge, so two charges give the same text twice. The stored amount
      // '2500.00' is shown as ₦2,500, and the server's own message is not used.
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(ids.map(() => '₦2,500 added to your wallet'));
      // Reads the raw storage, which holds the charges of different customers together: ada's are
      // gone and the other customer's is still there.
      expect(JSON.parse((await AsyncStorage.getItem(PENDING_CHARGES))!).map((c: { id: string }) => c.id)).toEqual(['TLV-W-BROKE']);
    } finally {
      stop();
    }
  });
});
