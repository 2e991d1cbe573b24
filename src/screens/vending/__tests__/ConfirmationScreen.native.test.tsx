/*
 * Runs the confirmation screen against a fake backend, from pricing and name checks through the
 * PIN step to the result screen. Each test scripts the answers by command, opens the screen
 * directly with an order's route parameters, and then checks both what is shown and which requests
 * went out. Answers can be held back by keeping a promise's resolver, which lets a test look at
 * the screen while a request is pending. Steps must follow the screen's own order: the price has
 * to arrive before PAY exists, and PAY has to be pressed before the PIN keys can be found.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import type { RootState } from '../../../app/store';
import { settings } from '../../../config/settings';
import { mockFetch, type FakeAnswer, type FakeCall } from '../../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../../testing/renderWithProviders';
import PinConfirmationModal from '../../common/PinConfirmationModal';
import { CHANGE_ORDER, PRICE_MISSING, PRICE_NOT_KNOWN, PRICE_UNUSABLE } from '../PriceMissing';

/**
 * Kept as text, since a number would lose the leading zero.
 */
const PIN = '012345';
const session: SignedInAs = { api_key: 'k', pin: PIN };

/**
 * Look-ups are GET requests and carry no command, so they are named after the path part that
 * follows /api/v2/: a smartcard check becomes verify:tv and a meter check verify:electric. Other
 * requests are named by the cmd in their body.
 */
const cmdOf = (call: FakeCall) => (call.method === 'GET' ? `verify:${call.url.split('/api/v2/')[1]?.split('/')[0]}` : call.body.cmd);

type Answers = Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * A request the test did not script throws, so an unexpected call is not quietly given an answer.
 * An answer written as a function runs once per request, which lets a test vary its answers or
 * hold them back.
 */
function backend(answers: Answers) {
  return mockFetch((call) => {
    const a = answers[cmdOf(call)];
    if (!a) throw new Error(`unexpected ${cmdOf(call)}`);
    return typeof a === 'function' ? a() : a;
  });
}

/**
 * The screen opens without the order form before it, so service lists are in the store only when a
 * test passes them in as state.
 */
function open(params: Record<string, unknown>, state: Partial<RootState> = {}) {
  return renderRoutes([{ name: 'Confirmation', params }], { preloadedState: state, signedInAs: session });
}

/**
 * Needs a priced order, because PAY is matched by its naira sign. Each digit is awaited, as the
 * keypad appears only after the press on PAY.
 */
async function enterPin(pin: string) {
  fireEvent.press(screen.getByRole('button', { name: /^PAY ₦/ }));
  for (const digit of pin) fireEvent.press(await screen.findByRole('button', { name: digit }));
}

const top = () => navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;
/**
 * Counts orders apart from price and list requests by their address. Tests that expect no purchase
 * after a price was fetched rely on those requests going elsewhere.
 */
const purchases = (calls: FakeCall[]) => calls.filter((c) => c.method === 'POST' && c.url === settings.URL);
/** The result screen is up, with this title and these lines. */
async function expectResult(title: string, lines: string[]) {
  // Only the change of route is waited for; the texts must be there as soon as it has happened. An
  // empty list of lines checks the title alone.
  await waitFor(() => expect(top()?.name).toBe('Response'));
  expect(screen.getByText(title)).toBeTruthy();
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
}
const bought = (data: Record<string, unknown>) => ({ json: { status: true, server_message: 'ok', data } });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('confirmation screen', () => {
  // The extra fields are spread last, so a case can add a product code or replace a default.
  const row = (plan: string, extra: Record<string, unknown> = {}) => ({ available_service_name: 'option', available_service_system_name: plan, available_service_default_price: '100.00', available_service_logo: 'logo.png', ...extra });
  // Electricity has no entry here because its option list is fetched by the confirmation screen
  // itself.
  const lists = {
    DataShare: { provider: '', phoneNumber: '', plan: '', dataShareData: [row('data_share_1gb')], isDataSharePurchaseFail: false, isDataSharePurchaseSuccessful: false, dataSharePurchaseData: null },
    DataDirect: { provider: '', phoneNumber: '', plan: '', amount: '', dataDirectData: [row('direct_mtn_1gb')], isDataDirectPurchaseFail: false, isDataDirectPurchaseSuccessful: false, dataDirectPurchaseData: null },
    CableTV: { provider: '', accountNumber: '', plan: '', amount: '', cableTVData: [row('gotv_max')], isCableTVPurchaseFail: false, isCableTVPurchaseSuccessful: false, cableTVPurchaseData: null },
  } as Partial<RootState>;
  // Anchored at both ends so that only whole labels match, not a value or sentence that happens to
  // contain "Name" or "Amount".
  const LABELS = /^(Plan|Service Option|Mobile Number|IUD \/ Account Number|Meter \/ Account Number|Name|Address|Amount|Discount|TOTAL)$/;

  // Each case gives the order type, its parameters, the logo name and the labels expected. The
  // order type is DirectData although its store slice is called DataDirect; mixing the two up
  // would leave the plan without its list.
  it.each([
    ['Airtime', { provider: 'airtel_custom', amount: '100' }, 'airtel', ['Mobile Number', 'Amount']],
    ['DataShare', { provider: 'shared_data_mtn', plan: 'data_share_1gb' }, 'mtn', ['Plan', 'Mobile Number', 'Amount']],
    ['DirectData', { provider: 'direct_data_mtn', plan: 'direct_mtn_1gb' }, 'direct', ['Plan', 'Mobile Number', 'Amount']],
    ['CableTV', { provider: 'gotv', plan: 'gotv_max', amount: '' }, 'gotv', ['Service Option', 'IUD / Account Number', 'Name', 'Amount']],
    ['Electricity', { provider: 'ikeja_distribution_company', plan: 'ikeja_prepaid', amount: '1500' }, 'ikeja', ['Service Option', 'Meter / Account Number', 'Name', 'Address', 'Amount']],
  ])('shows a %s order with its picture and its rows in order', async (type, order, picture, labels) => {
    // One set of answers serves all the cases: an answer that an order does not ask for is simply
    // left unused.
    backend({
      get_product_discount: { json: { product_discounted_price: '198', product_cashback: '2' } },
      get_available_services: { json: { data_result: [row('ikeja_prepaid', { product_code: 'ikeja_prepaid_vend' })] } },
      'verify:tv': { json: { data: { name: 'ada' } } },
      'verify:electric': { json: { data: { name: 'ada', address: 'lagos' } } },
    });
    open({ type, phoneNumber: '08031234567', ...order }, lists);
    // Cable TV prices come back 100 above what is paid, so the discount shows the answer's arrival.
    await screen.findByText('- ₦2');
    // Matches come back in the order they are drawn, so comparing the arrays checks the order of
    // the rows as well as their presence.
    expect(screen.getAllByText(LABELS).map((t) => t.props.children)).toEqual([...labels, 'Discount', 'TOTAL']);
    expect(await screen.findByLabelText(`${picture} logo`)).toBeTruthy();
  });

  it('prices an airtime order with the discount and sends the typed amount, not the total', async () => {
    const { calls } = backend({
      get_product_discount: { json: { product_discounted_price: '196.5', product_cashback: '3.5' } },
      airtime: bought({ bonus_earned: '3.50', amount_charged: '196.50', after_balance: '49803.50' }),
    });
    const { store } = open({ type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '200' });
    expect(await screen.findByText('- ₦3.5')).toBeTruthy();
    expect(screen.getByText('AIRTIME')).toBeTruthy();
    expect(screen.getByText('₦200')).toBeTruthy();
    expect(screen.getByText('₦196.5')).toBeTruthy();
    // The price request comes first and carries the amount as text, exactly as typed.
    expect(calls[0].body).toEqual({ cmd: 'get_product_discount', api_key: 'k', product_code: 'mtn_custom', order_amount: '200', device_id: settings.DEVICE_ID });

    // The PIN step says what it confirms.
    fireEvent.press(screen.getByRole('button', { name: 'PAY ₦196.5' }));
    expect(await screen.findByLabelText('₦196.5, MTN Airtime, Mobile Number: 08031234567')).toBeTruthy();
    // Leaving the PIN step must not buy anything. Its prompt has to be gone before PAY is pressed
    // again, or the digits could go to the step that is closing.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeNull());
    await enterPin(PIN);
    await waitFor(() => expect(top()?.name).toBe('Response'));
    // The list holds exactly one order although the PIN step was opened twice. Its amount is the
    // number 200, not the text "200" of the price request and not the discounted 196.5.
    expect(purchases(calls).map((c) => c.body.order_amount)).toEqual([200]);
    await expectResult('Order Success', ['Your purchase was successful! ', ' BONUS EARNED: 3.50 ', ' AMOUNT  CHARGED: 196.50 ', ' BALANCE AFTER: 49803.50 ']);
    // The purchase answer held no token, so the result screen must not draw a token line.
    expect(screen.queryByText(/ TOKEN: /)).toBeNull();
    // Shown once: the flag is acknowledged.
    expect(store.getState().Airtime.isPurchaseSuccessful).toBe(false);
  });

  // The figures fit the rounded amount: 98.8 to pay plus 1.76 discount makes 100.56. What the
  // customer typed stays on the screen, and rounding happens only on the way to the purchase.
  it('shows an amount typed as 100.555 as typed and sends it rounded to 100.56', async () => {
    const { calls } = backend({
      get_product_discount: { json: { product_discounted_price: '98.8', product_cashback: '1.76' } },
      airtime: bought({}),
    });
    open({ type: 'Airtime', provider: 'glo_custom', phoneNumber: '08051234567', amount: '100.555' });
    expect(await screen.findByText('₦100.555')).toBeTruthy();
    await screen.findByText('PAY ₦98.8');
    await enterPin(PIN);
    await waitFor(() => expect(purchases(calls)).toHaveLength(1));
    expect(purchases(calls)[0].body.order_amount).toBe(100.56);
  });

  it('takes 100 off a dstv price: 900 shows ₦800, and verifies the smartcard', async () => {
    const { calls } = backend({
      'verify:tv': { json: { status: 1, data: { name: 'chidi okafor' } } },
      get_product_discount: { json: { product_discounted_price: '900', product_cashback: '29.50' } },
    });
    open(
      { type: 'CableTV', provider: 'dstv', phoneNumber: '7012345678', plan: 'dstv_padi', amount: '2950.00' },
      { CableTV: { provider: 'dstv', accountNumber: '', plan: 'dstv_padi', amount: '', cableTVData: [{ available_service_name: 'DStv padi', available_service_system_name: 'dstv_padi', available_service_default_price: '2950.00', available_service_logo: 'dstv.png' }], isCableTVPurchaseFail: false, isCableTVPurchaseSuccessful: false, cableTVPurchaseData: null } },
    );
    // The answer's 900 less 100 gives the 800 on both the button and the total. The amount row
    // still shows the listed 2950.00, and the plan name gets a capital on its last word without
    // losing the capitals in "DStv".
    expect(await screen.findByText('PAY ₦800')).toBeTruthy();
    expect(screen.getByText('₦800')).toBeTruthy();
    expect(screen.getByText('DStv Padi')).toBeTruthy();
    expect(screen.getByText('₦2950.00')).toBeTruthy();
    expect(await screen.findByText('Chidi Okafor')).toBeTruthy();
    // The exact list also shows that no service list was fetched: the one already in the store was
    // enough.
    expect(calls.map(cmdOf)).toEqual(['verify:tv', 'get_product_discount']);
    expect(calls[0].url).toContain('smartcard_number=7012345678&product_code=dstv_padi&task=verify');
  });

  it('buys electricity with the product code of the fetched list and shows eight lines', async () => {
    // Inside this test the name row is a plain object and hides the helper function of the same
    // name above.
    const row = { available_service_name: 'Ikeja Prepaid', available_service_system_name: 'ikeja_prepaid', available_service_default_price: '0.00', available_service_logo: ' ikeja_electric.png ', product_code: 'ikeja_prepaid_vend' };
    const { calls } = backend({
      get_available_services: { json: { status: 1, data_result: [row] } },
      'verify:electric': { json: { data: { name: 'ADEBAYO OGUNLESI', address: '12 allen avenue, ikeja' } } },
      get_product_discount: { json: { product_discounted_price: '1492.5', product_cashback: '7.5' } },
      electric: bought({ bonus_earned: '7.50', amount_charged: '1492.50', after_balance: '48507.50', reference: 'ELC1', meter_number: '45012345678', token: '12345678901234567890', units: '24.56 kWh' }),
    });
    open({ type: 'Electricity', provider: 'ikeja_distribution_company', phoneNumber: '45012345678', plan: 'ikeja_prepaid', amount: '1500' });
    expect(await screen.findByText('12 Allen Avenue, Ikeja')).toBeTruthy();
    expect(screen.getByText('Ikeja Prepaid')).toBeTruthy();
    // The order is part of the check: the option list is asked for first, then the price, then the
    // meter.
    expect(calls.map(cmdOf)).toEqual(['get_available_services', 'get_product_discount', 'verify:electric']);
    // The look-up uses the plan's own name, ikeja_prepaid, whereas the purchase below uses the
    // product code from the fetched list, ikeja_prepaid_vend. Swapping them would send the wrong
    // code to one of the two.
    expect(calls[2].url).toContain('meter_number=45012345678&product_code=ikeja_prepaid&task=verify');
    await screen.findByText('PAY ₦1492.5');

    await enterPin(PIN);
    await waitFor(() => expect(top()?.name).toBe('Response'));
    // An exact comparison, so an extra or missing field fails the test too. The amount goes out as
    // the number 1500 though the route carried text.
    expect(purchases(calls)[0].body).toEqual({
      cmd: 'electric', api_key: 'k', product_code: 'ikeja_prepaid_vend', order_amount: 1500, recipient_account_phone_iud: '45012345678', device_id: settings.DEVICE_ID,
    });
    // The twenty digits of the token are shown in groups of four for reading.
    await expectResult('Order Success', [' TOKEN: 1234 5678 9012 3456 7890 ', ' UNITS: 24.56 kWh   ']);
    expect(screen.getByRole('button', { name: 'Copy token' })).toBeTruthy();
  });

  it('explains that an electricity order is still being prepared until its list arrives', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Does nothing until the list request is made; the promise then puts its real resolver here.
    // Calling it too early would leave the list pending for good.
    let release: (a: FakeAnswer) => void = () => {};
    const { calls } = backend({
      get_available_services: () => new Promise<FakeAnswer>((r) => (release = r)),
      get_product_discount: { json: { product_discounted_price: '1492.5', product_cashback: '7.5' } },
      'verify:electric': { networkError: true },
      electric: bought({}),
    });
    open({ type: 'Electricity', provider: 'ikeja_distribution_company', phoneNumber: '45012345678', plan: 'ikeja_prepaid', amount: '1500' });
    // The price has arrived while the list is still held back, so PAY is on the screen although
    // the order cannot be bought yet.
    await screen.findByText('PAY ₦1492.5');
    fireEvent.press(screen.getByRole('button', { name: 'PAY ₦1492.5' }));
    expect(alert).toHaveBeenLastCalledWith('Please wait', 'Your order is still being prepared. Please try again in a moment.', undefined, expect.anything());
    expect(screen.queryByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeNull();

    // Answering inside act lets the screen take in the list before the next check.
    await act(async () => release({ json: { data_result: [{ available_service_system_name: 'ikeja_prepaid', product_code: 'ikeja_prepaid_vend' }] } }));
    // A failed verification says so; it never blocks payment, but PAY asks first.
    expect(await screen.findByText('We could not check the name')).toBeTruthy();
    expect(screen.queryByText('Verfying...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PAY ₦1492.5' }));
    // The dialog is not part of the rendered tree, so its button is pressed by finding it in the
    // recorded call and running its handler.
    const [, question, buttons] = alert.mock.calls.at(-1)!;
    expect(question).toBe('We could not confirm this meter. Pay anyway?');
    act(() => buttons!.find((b) => b.text === 'Pay anyway')!.onPress!());
    // The digits are pressed here directly because enterPin would press PAY again first and bring
    // the question back.
    for (const digit of PIN) fireEvent.press(await screen.findByRole('button', { name: digit }));
    await waitFor(() => expect(purchases(calls)).toHaveLength(1));
    expect(purchases(calls)[0].body.product_code).toBe('ikeja_prepaid_vend');
  });

  const cableOrder = { type: 'CableTV', provider: 'gotv', phoneNumber: '7099999999', plan: 'gotv_max', amount: '' };
  const electricityOrder = { type: 'Electricity', provider: 'ikeja_distribution_company', phoneNumber: '45099999999', plan: 'ikeja_prepaid', amount: '3000' };
  const cableLists = {
    CableTV: { provider: '', accountNumber: '', plan: '', amount: '', cableTVData: [{ available_service_system_name: 'gotv_max', available_service_name: 'GOtv Max', available_service_default_price: '2950.00' }], isCableTVPurchaseFail: false, isCableTVPurchaseSuccessful: false, cableTVPurchaseData: null },
  } as Partial<RootState>;
  // [case, the order, the look-up's answer, the name row, the question PAY asks first]
  it.each<[string, Record<string, unknown>, FakeAnswer, string, string | null]>([
    ['a smartcard not found', cableOrder, { json: { status: 0, server_message: 'Smartcard number not found' } }, 'Not Found', 'We could not confirm this smartcard. Pay anyway?'],
    ['a smartcard whose check got no answer', cableOrder, { networkError: true }, 'We could not check the name', 'We could not confirm this smartcard. Pay anyway?'],
    ['a smartcard whose check answered with an error page', cableOrder, { status: 500, text: 'oops' }, 'We could not check the name', 'We could not confirm this smartcard. Pay anyway?'],
    ['a meter not found', electricityOrder, { json: { status: 0 } }, 'Not Found', 'We could not confirm this meter. Pay anyway?'],
    ['a smartcard confirmed', cableOrder, { json: { data: { name: 'chidi okafor' } } }, 'Chidi Okafor', null],
  ])('%s: the name row says so, and PAY asks first', async (_, order, verification, nameRow, question) => {
    // Spying on a method that is already spied on returns the same spy, so calls from an earlier
    // case are cleared before the last one is read.
    const alert = jest.spyOn(Alert, 'alert').mockClear();
    backend({
      get_available_services: { json: { data_result: [{ available_service_system_name: 'ikeja_prepaid', product_code: 'ikeja_prepaid_vend' }] } },
      get_product_discount: { json: { product_discounted_price: '3050', product_cashback: '7.5' } },
      'verify:tv': verification,
      'verify:electric': verification,
    });
    open(order, cableLists);
    // Several matches are allowed, since an electricity order has an address row beside the name
    // row and both may show the same words.
    expect((await screen.findAllByText(nameRow)).length).toBeGreaterThan(0);
    // The same price answer gives different buttons, ₦2950 for cable TV after the 100 is taken off
    // and ₦3050 for electricity, so the button is found by how it begins.
    fireEvent.press(await screen.findByRole('button', { name: /^PAY ₦/ }));
    // No question means the name was confirmed, and PAY must lead straight to the PIN step.
    if (question === null) {
      expect(await screen.findByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeTruthy();
      return;
    }
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Before you pay', question]);
    expect(screen.queryByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeNull();
  });

  // Here the list has arrived but its row lacks a code, so waiting would not help and the message
  // differs from the "Please wait" of a pending list. The meter check succeeds, which leaves the
  // missing code as the one reason to refuse.
  it('refuses before the PIN, with a reason, an electricity option whose list has no product code', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { calls } = backend({
      get_available_services: { json: { status: 1, data_result: [{ available_service_system_name: 'ikeja_prepaid', available_service_logo: 'ikeja.png' }] } },
      'verify:electric': { json: { data: { name: 'adebayo ogunlesi', address: '12 allen avenue' } } },
      get_product_discount: { json: { product_discounted_price: '1492.5', product_cashback: '7.5' } },
    });
    open({ type: 'Electricity', provider: 'ikeja_distribution_company', phoneNumber: '45012345678', plan: 'ikeja_prepaid', amount: '1500' });
    await screen.findByText('Adebayo Ogunlesi');
    fireEvent.press(await screen.findByRole('button', { name: 'PAY ₦1492.5' }));
    expect(alert).toHaveBeenLastCalledWith(
      'Error',
      'This service option cannot be bought at the moment. Please go back and choose another one.',
      undefined,
      expect.anything(),
    );
    expect(screen.queryByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeNull();
    expect(purchases(calls)).toHaveLength(0);
  });

  // [case, the first price answer, what the box says]
  it.each<[string, FakeAnswer, string]>([
    ['the price request failed', { networkError: true }, PRICE_MISSING],
    ['the answer carried no price', { json: { status: 1 } }, PRICE_UNUSABLE],
    ['the price was null', { json: { product_discounted_price: null, product_cashback: null } }, PRICE_UNUSABLE],
    ['the price was empty', { json: { product_discounted_price: '', product_cashback: '' } }, PRICE_UNUSABLE],
    ['the price was false', { json: { product_discounted_price: false } }, PRICE_UNUSABLE],
    ['the price was zero', { json: { product_discounted_price: '0.00', product_cashback: '0' } }, PRICE_UNUSABLE],
    ['the answer was an error page', { status: 502, text: '<html>Bad gateway</html>' }, PRICE_UNUSABLE],
  ])('offers no PAY while %s: says so, and "Try again" prices the order', async (_, first, said) => {
    let release: (a: FakeAnswer) => void = () => {};
    // The first price request is held until the test releases it and the second is answered at
    // once. A third would find the array empty and throw.
    const answers = [() => new Promise<FakeAnswer>((r) => (release = r)), () => ({ json: { product_discounted_price: '491.25', product_cashback: '8.75' } })];
    const { calls } = backend({
      get_product_discount: () => answers.shift()!(),
      airtime: { json: { status: false, server_message: 'Insufficient wallet balance' } },
    });
    const { store } = open({ type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '500' });
    expect(await screen.findByText('- ₦…')).toBeTruthy();
    await act(async () => release(first));
    // Only a request that got no answer blames the connection. An error page counts as an answer,
    // as does a price of zero, so both get the other wording.
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.getByText(PRICE_NOT_KNOWN)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^PAY/ })).toBeNull();
    // A price of null, false or "0.00" must not turn into a free order, so no amount starting with
    // zero may appear anywhere.
    expect(screen.queryByText(/₦0/)).toBeNull();
    expect(store.getState().Dashboard.isLoading).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'PAY ₦491.25' })).toBeTruthy();
    await enterPin(PIN);
    await waitFor(() => expect(top()?.name).toBe('Response'));
    // One failed request and one retry: the screen does not ask again by itself.
    expect(calls.filter((c) => c.body?.cmd === 'get_product_discount')).toHaveLength(2);
    // The order survives the failed pricing unchanged: 491.25 plus 8.75 makes the 500 that was
    // typed.
    expect(purchases(calls)[0].body.order_amount).toBe(500);
    await expectResult('Order Fail', ['Your purchase was not successful! Insufficient wallet balance']);
  });

  // Unlike the cases above, this answer has a status of 0 and a message of its own. Asking again
  // with the same amount would be refused again, hence no "Try again" and a single price request.
  it("shows the backend's words when it refused to price the order, with a way back instead of a retry", async () => {
    const { calls } = backend({ get_product_discount: { json: { status: 0, server_message: 'Maximum amount for MTN Airtime is ₦50,000.00' } } });
    open({ type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '90000' });
    expect(await screen.findByText('Maximum amount for MTN Airtime is ₦50,000.00')).toBeTruthy();
    expect(screen.queryByText(PRICE_MISSING)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^PAY/ })).toBeNull();
    expect(screen.getByRole('button', { name: CHANGE_ORDER })).toBeTruthy();
    expect(calls.filter((c) => c.body?.cmd === 'get_product_discount')).toHaveLength(1);
  });

  // Once the order has been sent, a lost connection leaves its outcome unknown. The title must
  // therefore not claim a failure, which could lead the customer to buy twice.
  it('tells the customer to check the history when the network failed during a purchase', async () => {
    backend({
      get_product_discount: { json: { product_discounted_price: '280', product_cashback: '5.6' } },
      datashare: { networkError: true },
    });
    open({ type: 'DataShare', provider: 'shared_data_mtn', phoneNumber: '08031234567', plan: 'data_share_1gb' });
    await screen.findByText('PAY ₦280');
    await enterPin(PIN);
    await waitFor(() => expect(top()?.name).toBe('Response'));
    await expectResult('Order Not Confirmed', ['The network failed, so we could not confirm this purchase. Please check your Recharge History before buying again.']);
  });

  // The price depends on the plan code and not on the list, so the order can still be paid. The
  // rows that need the list stay blank instead of showing "undefined" or "NaN".
  it('shows empty plan and amount rows when the service list is not in the store', async () => {
    const { calls } = backend({ get_product_discount: { json: { product_discounted_price: '280', product_cashback: '5.6' } } });
    open({ type: 'DataShare', provider: 'shared_data_mtn', phoneNumber: '08031234567', plan: 'data_share_1gb' });
    expect(await screen.findByText('PAY ₦280')).toBeTruthy();
    expect(screen.getByText('DATASHARE')).toBeTruthy();
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    // Data share and fixed direct data send no amount with the discount request.
    expect(calls[0].body).not.toHaveProperty('order_amount');
  });

  // The list prices this plan at 0.00, so the amount row has to come from the 250 typed. It goes
  // out as text when asking for the price and as a number when buying.
  it('shows the typed amount of a customer-priced direct data plan and sends it', async () => {
    const { calls } = backend({
      get_product_discount: { json: { product_discounted_price: '245', product_cashback: '5' } },
      directdata: bought({}),
    });
    open(
      { type: 'DirectData', provider: 'direct_data_mtn', phoneNumber: '08031234567', plan: 'direct_mtn_custom', amount: '250' },
      { DataDirect: { provider: '', phoneNumber: '', plan: '', amount: '', dataDirectData: [{ available_service_name: 'MTN Data (any amount)', available_service_system_name: 'direct_mtn_custom', available_service_default_price: '0.00', available_service_logo: 'mtn.png' }], isDataDirectPurchaseFail: false, isDataDirectPurchaseSuccessful: false, dataDirectPurchaseData: null } },
    );
    expect(await screen.findByText('PAY ₦245')).toBeTruthy();
    expect(screen.getByText('DIRECTDATA')).toBeTruthy();
    expect(screen.getByText('₦250')).toBeTruthy();
    expect(calls[0].body.order_amount).toBe('250');
    await enterPin(PIN);
    await waitFor(() => expect(purchases(calls)).toHaveLength(1));
    expect(purchases(calls)[0].body).toMatchObject({ product_code: 'direct_mtn_custom', order_amount: 250 });
  });

  it.each([
    ['the price', 'get_product_discount', 'get_available_services'],
    ['the option list', 'get_available_services', 'get_product_discount'],
  ])('keeps the overlay up after %s comes back until the other request ends too', async (_, first, last) => {
    // Keeps one resolver per command. A key appears only when its request is made, so the number
    // of keys tells how many requests are out.
    const release: Record<string, (a: FakeAnswer) => void> = {};
    const held = (cmd: string) => () => new Promise<FakeAnswer>((r) => (release[cmd] = r));
    const answers = {
      get_product_discount: { json: { product_discounted_price: '1492.5', product_cashback: '7.5' } },
      get_available_services: { json: { data_result: [{ available_service_system_name: 'ikeja_prepaid', product_code: 'p', available_service_logo: 'x.png' }] } },
    } as Record<string, FakeAnswer>;
    // The meter check is answered at once, so the overlay depends on the two held requests alone.
    backend({ get_product_discount: held('get_product_discount'), get_available_services: held('get_available_services'), 'verify:electric': { json: {} } });
    const { store } = open({ type: 'Electricity', provider: 'ikeja_distribution_company', phoneNumber: '45012345678', plan: 'ikeja_prepaid', amount: '1500' });
    // Both requests must be out before either is released; otherwise the overlay could drop simply
    // because the second had not started.
    await waitFor(() => expect(Object.keys(release)).toHaveLength(2));
    expect(store.getState().Dashboard.isLoading).toBe(true);
    await act(async () => release[first](answers[first]));
    // With one request ended and one pending the overlay must still be up. A plain on/off flag
    // cleared by whichever request ends first would fail here.
    expect(store.getState().Dashboard.isLoading).toBe(true);
    await act(async () => release[last](answers[last]));
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });

  it('sends nothing on a wrong PIN', async () => {
    const { calls } = backend({ get_product_discount: { json: { product_discounted_price: '98', product_cashback: '2' } } });
    open({ type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' });
    await screen.findByText('PAY ₦98');
    await enterPin('123456');
    // The PIN step stays open after a wrong entry, so the customer can try again.
    expect(await screen.findByText('ENTER YOUR PIN TO COMPLETE THIS TRANSACTION')).toBeTruthy();
    expect(purchases(calls)).toHaveLength(0);
  });

  it('buys once when the PIN modal confirms one opening twice, and a new opening is a new order', async () => {
    const { calls } = backend({
      get_product_discount: { json: { product_discounted_price: '98', product_cashback: '2' } },
      airtime: bought({ bonus_earned: '2', amount_charged: '98', after_balance: '902' }),
    });
    open({ type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' });
    fireEvent.press(await screen.findByRole('button', { name: 'PAY ₦98' }));
    // The keypad cannot confirm twice in the same moment, so the test takes the modal's own props
    // and calls its done handler directly.
    const modal = screen.UNSAFE_getByType(PinConfirmationModal);
    // A typed PIN and a fingerprint both answer, in the same moment.
    act(() => {
      // Both calls run before the screen renders again, so a guard kept only in rendered state
      // would let the second one through.
      modal.props.done();
      modal.props.done();
    });
    await expectResult('Order Success', []);
    expect(purchases(calls)).toHaveLength(1);

    // Back on the confirmation: paying again is a second order, sent once more.
    act(() => navigationRef.goBack());
    // Opening the PIN step again must lift the guard, or a customer who came back could not place
    // another order.
    await enterPin(PIN);
    await waitFor(() => expect(purchases(calls)).toHaveLength(2));
  });

  it('does not send the order twice while a purchase is still on its way', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Both resolvers do nothing until their request is made, so the price must be released before
    // PAY can be pressed, and the purchase only after it has been counted.
    let releaseDiscount: (a: FakeAnswer) => void = () => {};
    let answerPurchase: (a: FakeAnswer) => void = () => {};
    const { calls } = backend({
      get_product_discount: () => new Promise<FakeAnswer>((r) => (releaseDiscount = r)),
      airtime: () => new Promise<FakeAnswer>((r) => (answerPurchase = r)),
    });
    const { store } = open({ type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' });
    await act(async () => releaseDiscount({ json: { product_discounted_price: '98', product_cashback: '2' } }));
    await enterPin(PIN);
    await waitFor(() => expect(purchases(calls)).toHaveLength(1));
    // The overlay stays up over the pay button while the purchase is out; a press that gets through sends nothing more.
    expect(store.getState().Dashboard.isLoading).toBe(true);
    // The press is fired at the button itself, so it arrives even though a real finger would meet
    // the overlay first.
    fireEvent.press(screen.getByRole('button', { name: 'PAY ₦98' }));
    expect(alert).toHaveBeenLastCalledWith('Please wait', 'Your purchase is being processed.', undefined, expect.anything());
    expect(purchases(calls)).toHaveLength(1);
    // Its answer ends it on the result screen, the overlay down.
    await act(async () => answerPurchase({ json: { status: false, server_message: 'Insufficient balance' } }));
    // The purchase answer is given last, so everything checked before it happened while the order
    // was still pending.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Order Fail' })).toBeTruthy());
    expect(store.getState().Dashboard.isLoading).toBe(false);
  });
});
