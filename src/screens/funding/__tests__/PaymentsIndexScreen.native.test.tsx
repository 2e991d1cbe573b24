/*
 * Drives the funding form from a typed quantity to the opened payment screen, with canned network
 * answers and an empty component in place of the checkout. `openForm` renders the form on a
 * navigation stack and hands back the recorded requests; small helpers then type, choose a method
 * and press CONTINUE. The results are read from the alerts shown, the request bodies sent and the
 * route on top. A wallet top-up goes out as one request, units as two: the cost first, then the
 * initiation. The alert mock is shared between tests, so `openForm` clears it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { showAlert } from '../../../platform/alert';
import { mockFetch, type FakeAnswer, type FakeCall } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { FUNDING_TYPES, type FundingType } from '../funding';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Keeps the payment screen itself real, so its route and params can be checked, while no web view
// or gateway code runs.
jest.mock('../PaymentComponent', () => ({ PaymentComponent: () => null }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

const customer = { api_key: 'key-9', username: 'ada', name: 'Ada Obi', phone: '0803', pin: '123456' };
const top = () => navigationRef.getCurrentRoute()! as { name: string; params?: Record<string, unknown> };
/**
 * Keeps the title and text of each alert and drops buttons and options, so the comparisons stay
 * short. It reads the mock on each call and therefore sees the alerts shown so far.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => c.slice(0, 2));
const sent = (calls: FakeCall[]) => calls.map((c) => c.body);

/**
 * A wallet reply carries its usable keys under the `api_live_` names, and the plain
 * `live_public_key` here is a decoy. The units test turns this round: there the plain names hold
 * the keys and the `api_live_` one is the decoy. Mixing up the two reply shapes fails one test or
 * the other.
 */
const WALLET_REPLY = {
  status: 1,
  gateway: 'ravepay',
  total: '2500.00',
  transactionid: 'TLV-W-1',
  api_live_public_key: 'FLWPUBK-wallet-X',
  api_live_encryption_key: 'FLWENCK-wallet',
  // Keys the app must never pass on.
  live_public_key: 'FLWPUBK-decoy-X',
  api_test_public_key: 'FLWPUBK_TEST-x',
  api_private_key: 'FLWSECK-secret',
};

/**
 * Fetch is mocked before rendering, so a request made while the screens mount would be recorded
 * too. The form sits above 'Payments', and the customer is signed in because the requests carry
 * the api_key.
 */
function openForm(type: FundingType, answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ json: WALLET_REPLY })) {
  jest.mocked(showAlert).mockClear();
  const fetched = mockFetch(answer);
  renderRoutes(
    [{ name: 'Payments' }, { name: 'PaymentsIndex', params: { type, headerTitle: FUNDING_TYPES[type].headerTitle } }],
    { signedInAs: customer },
  );
  return fetched;
}

const quantity = (type: FundingType) => screen.getByLabelText(FUNDING_TYPES[type].label);
const typeQuantity = (type: FundingType, text: string) => fireEvent.changeText(quantity(type), text);
/**
 * Sends the picker's event as a value with its index. Index 0 is the placeholder; any real method
 * is sent with 1, so these tests do not tell the methods apart by position.
 */
const chooseMethod = (value: string) => fireEvent(screen.getByLabelText('Payment method'), 'valueChange', value, value === '' ? 0 : 1);
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));

/**
 * One action on the form. A row's steps run in the order given, which matters for rows that type
 * and then empty the field.
 */
type Step = ['type', string] | ['method', string];

describe('funding form checks', () => {
  // A null message means the form passes. An untouched field counts as 0 and gets the minimum
  // message, while one typed and then emptied gets the 'Enter …' message. The quantity is checked
  // before the method: 10 naira without a method reports the minimum, 100 without one reports the
  // missing method.
  it.each<[string, FundingType, Step[], string | null]>([
    ['49 naira', 'wallet', [['type', '49'], ['method', 'card']], 'Minimum Amount must be ₦50'],
    ['50 naira', 'wallet', [['type', '50'], ['method', 'card']], null],
    ['0 units', 'bulksms', [['type', '0'], ['method', 'card']], 'Minimum unit must be 1'],
    ['1 unit', 'voicesms', [['type', '1'], ['method', 'account']], null],
    ['a fresh wallet form', 'wallet', [], 'Minimum Amount must be ₦50'],
    ['a fresh units form', 'bulksms', [], 'Minimum unit must be 1'],
    ['a wallet amount typed then emptied', 'wallet', [['type', '5'], ['type', '']], 'Enter Amount to be added'],
    ['units typed then emptied', 'voicesms', [['type', '5'], ['type', ''], ['method', 'card']], 'Enter Unit to be added'],
    ['a valid amount without a method', 'wallet', [['type', '100']], 'Please choose a Payment Method'],
    ['an amount below the minimum without a method', 'wallet', [['type', '10']], 'Minimum Amount must be ₦50'],
    ['the placeholder chosen again', 'bulksms', [['type', '10'], ['method', 'card'], ['method', '']], 'Please choose a Payment Method'],
    ['a pasted amount that is no number', 'wallet', [['type', '1,00'], ['method', 'card']], 'Enter a valid amount'],
    ['naira beyond the kobo', 'wallet', [['type', '50.005'], ['method', 'card']], 'An amount can have at most two decimals (kobo).'],
    ['pasted units that are no number', 'bulksms', [['type', 'ten'], ['method', 'card']], 'Enter a valid number of units'],
  ])('%s', async (_, type, steps, message) => {
    const { calls } = openForm(type, () => ({ json: { unit_cost: '25.00' } }));
    for (const [kind, value] of steps) {
      if (kind === 'type') typeQuantity(type, value);
      else chooseMethod(value);
    }
    await act(async () => pressContinue());
    if (message === null) {
      // The canned reply names no gateway, so a form that passes may still raise an alert about
      // funding. Only wording from the form's own checks is ruled out here.
      expect(alerts()).not.toContainEqual(['Error', expect.stringMatching(/Minimum|Enter|choose/)]);
      expect(calls.length).toBeGreaterThan(0);
    } else {
      expect(alerts()).toEqual([['Error', message]]);
      // A rejected form must stop before the network, with exactly one alert.
      expect(calls).toHaveLength(0);
    }
  });
});

describe('funding initiation', () => {
  it('a wallet top-up sends the amount as typed (without its thousands separator) and opens the payment screen with the live keys only, no key or name of the customer', async () => {
    const { calls } = openForm('wallet');
    // A comma in the thousands place is accepted and removed, giving '2500', whereas '1,00' in the
    // checks above is refused as no number.
    typeQuantity('wallet', '2,500');
    chooseMethod('card');
    pressContinue();
    await waitFor(() => expect(top().name).toBe('Ravepay'));
    expect(sent(calls)).toEqual([{ cmd: 'initiate_wallet_payment', api_key: 'key-9', amount_naira: '2500', device_id: settings.DEVICE_ID }]);
    expect(calls[0].url).toBe(`${settings.URL}/`);
    // An exact comparison: any additional param, such as the api_key or the customer's name, would
    // fail it. The total is the server's '2500.00', not the typed amount.
    expect(top().params).toEqual({
      total: '2500.00',
      method: 'card',
      transactionid: 'TLV-W-1',
      live_public_key: 'FLWPUBK-wallet-X',
      live_encryption_key: 'FLWENCK-wallet',
      type: 'wallet',
    });
  });

  it.each([
    ['bulksms', 'calculate_cost_of_smsunits', 'initiate_sms_payment'],
    ['voicesms', 'calculate_cost_of_voiceunits', 'initiate_voice_payment'],
  ] as const)('%s: the cost request first, the initiation only after its reply', async (type, costCmd, initCmd) => {
    // Holds the resolver of the cost request, so the test decides when the reply arrives. Until
    // then the first check proves that no initiation has been sent.
    let replyToCost: (a: FakeAnswer) => void = () => undefined;
    const { calls } = openForm(type, (call) =>
      call.body.cmd === costCmd
        ? new Promise<FakeAnswer>((resolve) => (replyToCost = resolve))
        : { json: { gateway: 'ravepay', total: 25, transactionid: 'TLV-S-1', live_public_key: 'PK', live_encryption_key: 'EK', api_live_public_key: 'decoy' } },
    );
    typeQuantity(type, '10');
    chooseMethod('account');
    await act(async () => pressContinue());
    expect(sent(calls)).toEqual([{ cmd: costCmd, api_key: 'key-9', units: '10', device_id: settings.DEVICE_ID }]);
    await act(async () => replyToCost({ json: { status: 1, unit_cost: '25.00', units: 10 } }));
    await waitFor(() => expect(top().name).toBe('Ravepay'));
    // The unit_cost of the reply is passed on as it came: 10 units with a unit_cost of '25.00'
    // send amount_naira '25.00', with no multiplication in the app.
    expect(sent(calls)[1]).toEqual({ cmd: initCmd, api_key: 'key-9', amount_naira: '25.00', qty_units: '10', device_id: settings.DEVICE_ID });
    expect(top().params).toMatchObject({ total: 25, method: 'account', transactionid: 'TLV-S-1', live_public_key: 'PK', live_encryption_key: 'EK' });
  });

  it('a cost reply without unit_cost sends the initiation without amount_naira', async () => {
    // Both replies have status 0, yet the missing cost does not stop the form from sending the
    // initiation. The server's 'Price mismatch' is not shown; the customer sees the general
    // funding message.
    const { calls } = openForm('bulksms', (call) => ({ json: call.body.cmd === 'calculate_cost_of_smsunits' ? { status: 0 } : { status: 0, server_message: 'Price mismatch' } }));
    typeQuantity('bulksms', '10');
    chooseMethod('card');
    pressContinue();
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].body).not.toHaveProperty('amount_naira');
    expect(calls[1].body.qty_units).toBe('10');
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Funding Not Available At the Moment!']]));
  });

  it.each<[string, FakeAnswer]>([
    ['a network failure', { networkError: true }],
    ['an HTTP 500', { status: 500, json: { unit_cost: '25.00' } }],
  ])('a cost request ending in %s sends no initiation and empties the form', async (_, answer) => {
    // The HTTP 500 row carries a usable unit_cost in its body, so the status alone has to stop the
    // form from going on to the initiation.
    const { calls } = openForm('bulksms', () => answer);
    typeQuantity('bulksms', '10');
    chooseMethod('card');
    pressContinue();
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Something went wrong!']]));
    expect(sent(calls).map((b) => b.cmd)).toEqual(['calculate_cost_of_smsunits']);
    expect(quantity('bulksms').props.value).toBe('');
    // Cleared, not emptied by hand: the quantity reads as 0 again.
    pressContinue();
    expect(alerts()[1]).toEqual(['Error', 'Minimum unit must be 1']);
  });

  it.each([
    ['"ravepay"', 'ravepay', true],
    ['"Ravepay"', 'Ravepay', false],
    ['another gateway', 'paystack', false],
    ['no gateway', undefined, false],
  ])('gateway %s', async (_, gateway, opens) => {
    // The spread overrides the fixture's 'ravepay', also with undefined, so the last row really
    // has no gateway name. The match is case-sensitive: 'Ravepay' is turned down like a foreign
    // gateway.
    openForm('wallet', () => ({ json: { ...WALLET_REPLY, gateway } }));
    typeQuantity('wallet', '100');
    chooseMethod('card');
    pressContinue();
    if (opens) {
      await waitFor(() => expect(top().name).toBe('Ravepay'));
      expect(alerts()).toEqual([]);
    } else {
      await waitFor(() => expect(alerts()).toEqual([['Error', 'Funding Not Available At the Moment!']]));
      expect(top().name).toBe('PaymentsIndex');
      // A refused gateway leaves the customer on the form, but with the quantity cleared.
      expect(quantity('wallet').props.value).toBe('');
    }
  });
});
