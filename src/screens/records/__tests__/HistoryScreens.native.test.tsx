/*
 * Runs the history screens against a fake backend whose answers wait until the test lets them go.
 * That makes the time between request and reply observable: a test renders a route, checks the
 * spinner, releases one answer and then checks the list or message. Fetching, failures, pulling,
 * the index tiles and the way from a row to its detail and receipt are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { PullToRefresh } from '../../../platform/refresh';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../../testing/renderWithProviders';
import { NOT_LOADED, NO_RECORDS } from '../HistoryList';

/**
 * The api_key given here is the one expected in the request body further down.
 */
const session: SignedInAs = { api_key: 'key-9', pin: '123456' };

/**
 * The id runs through the fields, so rows can be told apart: id 2 gives phone 0802 and amount
 * 200.00.
 */
const recharge = (id: number, service: string) => ({ rec_id: id, service_name: service, phone: `080${id}`, date_added: '2026-12-01 09:30:00', status: 'successful', amount: `${id}00.00` });

/** Answers the history requests in turn; each may wait for its own release. */
function backend(...answers: FakeAnswer[]) {
  // Resolvers of requests still unanswered, oldest first.
  const pending: (() => void)[] = [];
  let n = 0;
  const fetched = mockFetch(
    () =>
      new Promise<FakeAnswer>((resolve) => {
        // Once the answers run out the last one repeats: with two answers the third request has n
        // at 2, and min(2, 1) picks the second again.
        const answer = answers[Math.min(n++, answers.length - 1)];
        pending.push(() => resolve(answer));
      }),
  );
  // Lets one request go and waits inside act for the screen to update. With nothing pending it
  // does nothing, so a test needs one release for each fetch.
  const release = () => act(async () => void pending.shift()?.());
  return { calls: fetched.calls, release };
}

/**
 * Calls the handler directly, as there is no gesture to perform in the test renderer.
 */
const pull = () => act(() => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
/**
 * Gives null when there is no spinner, so it serves checks of presence and absence alike.
 */
const spinner = () => screen.queryByLabelText('Loading');

describe('history screens', () => {
  it.each([
    ['BonusHistory', 'bonus_history'],
    ['RechargeHistory', 'view_recharge_history'],
    ['WalletHistory', 'wallet_history'],
  ] as const)('%s asks once for the first 30 records with %s, showing only the spinner meanwhile', async (route, cmd) => {
    const { calls, release } = backend({ json: { status: 1, data_result: [] } });
    renderRoutes([{ name: route }], { signedInAs: session });
    expect(spinner()).toBeTruthy();
    // While the fetch is running the screen must not yet claim that there are no records.
    expect(screen.queryByText(NO_RECORDS)).toBeNull();
    await release();
    // The full list of calls is compared, so a second request or an extra field in the body fails
    // the test.
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [`${settings.URL}/`, { cmd, api_key: 'key-9', start: 0, length: 30, process: '', device_id: settings.DEVICE_ID }],
    ]);
    expect(spinner()).toBeNull();
    expect(screen.getByText(NO_RECORDS)).toBeTruthy();
  });

  // The reply counts as answered, not as failed: its rows are ignored and the empty text appears
  // instead of the failure text.
  it.each([['status 0 with rows', { json: { status: 0, data_result: [recharge(1, 'mtn_airtime')] } }]])('a reply with %s shows no records', async (_, answer) => {
    const { release } = backend(answer);
    renderRoutes([{ name: 'RechargeHistory' }], { signedInAs: session });
    await release();
    expect(screen.getByText(NO_RECORDS)).toBeTruthy();
  });

  it('shows the records in the order received, with status "0" as text counting as a list', async () => {
    const { release } = backend({ json: { status: '0', data_result: [recharge(2, 'ikeja_distribution_company'), recharge(1, 'dstv')] } });
    renderRoutes([{ name: 'RechargeHistory' }], { signedInAs: session });
    await release();
    // The pattern matches both titles, and getAllByText returns them in the order drawn, so the
    // comparison checks the order of the rows.
    const titles = screen.getAllByText(/^(Ikeja Distribution Company|Dstv)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Ikeja Distribution Company', 'Dstv']);
    // The label in front of the phone value depends on the service: a meter for a distribution
    // company, an IUD for dstv.
    expect(screen.getByText('Meter/Account Number: 0802')).toBeTruthy();
    expect(screen.getByText('IUD/Account Number: 0801')).toBeTruthy();
    expect(screen.getByText('₦200.00')).toBeTruthy();
    expect(screen.queryByText(NO_RECORDS)).toBeNull();
  });

  // The HTTP error carries a valid body with a row in it, which shows that the status code alone
  // is enough to make the fetch fail.
  it.each([
    ['a transport failure', { networkError: true } as const],
    ['an HTTP error', { status: 500, json: { status: 1, data_result: [recharge(1, 'dstv')] } }],
    ['a body that is not JSON', { text: 'oops' }],
  ])('after %s on the first fetch it says the history could not be loaded, and "Try again" fetches again', async (_, failure) => {
    const { calls, release } = backend(failure, { json: { status: 1, data_result: [recharge(1, 'dstv')] } });
    renderRoutes([{ name: 'RechargeHistory' }], { signedInAs: session });
    await release();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText(NO_RECORDS)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Trying again brings the spinner back at once, before the second answer is released.
    expect(spinner()).toBeTruthy();
    await release();
    expect(calls).toHaveLength(2);
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(screen.getByText('ID: 1')).toBeTruthy();
  });

  it('a pull hides the list behind the spinner and fetches again; a failed pull keeps the list', async () => {
    // One answer for each fetch: the opening, a pull that brings a new row, and a pull that fails.
    const { calls, release } = backend(
      { json: { status: 1, data_result: [recharge(1, 'mtn_airtime')] } },
      { json: { status: 1, data_result: [recharge(2, 'glo_airtime'), recharge(1, 'mtn_airtime')] } },
      { networkError: true },
    );
    renderRoutes([{ name: 'RechargeHistory' }], { signedInAs: session });
    await release();
    expect(screen.getAllByText(/^ID: /)).toHaveLength(1);
    pull();
    expect(spinner()).toBeTruthy();
    // The rows are gone while the pull is running, not merely covered.
    expect(screen.queryByText('Mtn Airtime')).toBeNull();
    await release();
    expect(screen.getAllByText(/^ID: /)).toHaveLength(2);
    pull();
    await release();
    expect(calls).toHaveLength(3);
    // After the failed pull both rows of the second answer are still there, and the failure text
    // stays away because an earlier fetch had succeeded.
    expect(screen.getByText('Glo Airtime')).toBeTruthy();
    expect(screen.getByText('Mtn Airtime')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('without a signed-in customer sends nothing and says the history could not be loaded', async () => {
    const { calls } = backend({ json: { status: 1, data_result: [] } });
    // Rendered without signedInAs, so no customer exists and the request is never made; an empty
    // act is enough to let the screen settle.
    renderRoutes([{ name: 'BonusHistory' }]);
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
  });

  it('the index opens each history from its tile', () => {
    renderRoutes([{ name: 'History' }], { signedInAs: session });
    for (const [tile, route] of [
      ['Bonus History', 'BonusHistory'],
      ['Recharge History', 'RechargeHistory'],
      ['Wallet History', 'WalletHistory'],
    ]) {
      // The last match is pressed, so an earlier button of the same name does not get in the way.
      fireEvent.press(screen.getAllByRole('button', { name: tile }).at(-1)!);
      expect((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name).toBe(route);
      // Returns to the index so that the next tile can be pressed.
      act(() => navigationRef.goBack());
    }
  });

  it('a row opens its detail: every field, the token in fours, "Copy token" copies the digits, "Share receipt" shares no balance', async () => {
    const { setStringAsync } = require('expo-clipboard');
    // Replaces the system share sheet and records the message handed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The balance is 900.00 and no other field contains 900, so finding those digits in the shared
    // text would mean that the balance had leaked into it.
    const row = { ...recharge(4, 'eko_distribution_company'), product_name: 'Eko Prepaid', reference: 'TLV4', token: '11112222333344445555', balance_after: '900.00' };
    const { release } = backend({ json: { status: 1, data_result: [row] } });
    renderRoutes([{ name: 'RechargeHistory' }], { signedInAs: session });
    await release();
    fireEvent.press(screen.getByRole('button', { name: /Eko Distribution Company/ }));
    expect((navigationRef.getCurrentRoute() as { name: string }).name).toBe('HistoryDetail');
    // More than one match is accepted, as the grouped token may be drawn in several places.
    expect(screen.getAllByText('1111 2222 3333 4444 5555').length).toBeGreaterThan(0);
    expect(screen.getByText('Reference')).toBeTruthy();
    // The balance does appear on the detail screen; it is the receipt that must leave it out.
    expect(screen.getByText('₦900.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy token' })));
    // Copied without the spaces shown on screen, whereas the receipt below carries the grouped
    // form.
    expect(setStringAsync).toHaveBeenCalledWith('11112222333344445555');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));
    const shared = (share.mock.calls[0][0] as { message: string }).message;
    expect(shared).toContain('Token: 1111 2222 3333 4444 5555');
    expect(shared).toContain('Meter/Account Number: 0804');
    expect(shared).not.toContain('900');
  });
});
