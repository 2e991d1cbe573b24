/*
 * Drives the BulkSMS screen from filled form to alert or result page, against a fake backend, fake
 * contacts and fake timers. The usual path is `open`, `fill`, `send`, then moving the clock past
 * the send delay and flushing, since the request starts in a timer and its reply arrives in later
 * turns. Failed checks and the counters can be read without moving the clock. The alert spy is
 * shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../../app/navigation';
import { mockFetch, type FakeAnswer } from '../../../testing/fetchMock';
import { secureStore } from '../../../platform/secureStore';
import { TRANSACTION_PIN, USER_DATA } from '../../../store/session';
import { phoneContacts } from '../../../platform/contacts/jestStandIn';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { REFUSED, SENT } from '../bulkSms';
import { ownedPin } from '../../../testing/signedIn';
import { flush } from '../../../testing/turns';

/**
 * The customer each render is signed in as. `sendBulkSMSNow` answers "refused" without a request
 * when there is no current customer, and the key is expected back in the request body.
 */
const session = { api_key: 'key-1', pin: '012345' };

let alert: jest.SpyInstance;
beforeEach(() => {
  // Holds back the screen's `setTimeout`, so that a test decides when the send leaves.
  jest.useFakeTimers();
  // `spyOn` on a method already spied on hands back the same spy, calls included. Without
  // `mockClear`, `calls[0]` and `lastAlert` could read an alert of an earlier test.
  alert = jest.spyOn(Alert, 'alert').mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Title and message only, without the buttons and options; undefined when no alert was shown.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
/**
 * The option reaches the form while the result page covers it, as hidden elements may be left out
 * of a query.
 */
const input = (label: string, options?: { includeHiddenElements: boolean }) => screen.getByLabelText(label, options);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'SEND ' }));

async function open(answer: FakeAnswer = { json: { status: 1 } }) {
  const backend = mockFetch(() => answer);
  // Below it a screen that sends nothing and goes nowhere on its own.
  renderRoutes([{ name: 'Payments' }, { name: 'BulkSMS' }], { signedInAs: session });
  // Lets the work begun on mount settle, such as the request for the contacts permission.
  await flush();
  // Empties the list in place, so the same `backend.calls` goes on recording and counts what comes
  // after the opening.
  backend.calls.length = 0;
  return backend;
}

/**
 * Passes every check: two recipients, a message one character over a page, and setting "2". The
 * picker event takes the value and its index; the placeholder holds index 0, so "2" sits at 2.
 */
function fill() {
  fireEvent.changeText(input('Sender ID'), 'SHOP');
  fireEvent.changeText(input('Recipients'), '08031234567,08039876543');
  fireEvent.changeText(input('Message'), 'x'.repeat(161));
  fireEvent(screen.getByLabelText('DND Settings'), 'onValueChange', '2', 2);
}

describe('sending', () => {
  it('waits 1000 ms under the overlay, sends the envelope as typed (the recipients comma-separated) and clears the form after the alert', async () => {
    const backend = await open();
    fill();
    // Two ways of writing in one field: the groups 0803, 123 and 4567 join into one number, and
    // the new line separates the next. The request must carry both joined by a comma.
    fireEvent.changeText(input('Recipients'), '0803 123 4567\n08039876543');
    expect(screen.getByText('161/160')).toBeTruthy();
    // 161 characters need ceil(161 / 160) = 2 pages, and 2 recipients × 2 pages make 4 units.
    // Going over 160 does not stop the send.
    expect(screen.getByText('2 recipients × 2 pages: about 4 units')).toBeTruthy();
    send();
    // One millisecond short of `SEND_DELAY_MS`, so nothing may have left yet; the next step
    // completes the 1000.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(backend.calls).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(1));
    await flush();

    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0].url).toMatch(/\/api\/mobi\/app\.php\/$/);
    expect(backend.calls[0].body).toEqual({
      cmd: 'sendsms',
      api_key: 'key-1',
      sender: 'SHOP',
      recipient: '08031234567,08039876543',
      message: 'x'.repeat(161),
      route: '2',
      device_id: expect.any(String),
    });
    expect(lastAlert()).toEqual(['Success', SENT]);
    for (const label of ['Sender ID', 'Recipients', 'Message']) expect(input(label).props.value).toBe('');
    expect(screen.getByText('0/160')).toBeTruthy();

    // No setting counts as chosen after a send.
    fireEvent.changeText(input('Sender ID'), 'SHOP');
    // "0803" is no whole number but still counts as a recipient. The setting is the last check, so
    // its message shows that the other three passed.
    fireEvent.changeText(input('Recipients'), '0803');
    fireEvent.changeText(input('Message'), 'again');
    send();
    expect(lastAlert()).toEqual(['Error', 'Please choose a DND setting']);
  });

  // [case, the answer, the alert (or the page of an unsure send), whether the form is kept for another try]
  it.each<[string, FakeAnswer, [string, string] | 'not confirmed', boolean]>([
    ['status 0 is a refusal', { json: { status: 0, server_message: 'Insufficient SMS units' } }, ['Error', REFUSED], true],
    ['status "0" as text is success', { json: { status: '0' } }, ['Success', SENT], false],
    ['a reply without status is success', { json: { server_message: 'OK' } }, ['Success', SENT], false],
    ['a body that is no JSON object leaves the outcome unknown', { text: 'OK' }, 'not confirmed', false],
    ['an HTTP failure leaves the outcome unknown', { status: 502, text: 'Bad gateway' }, 'not confirmed', false],
    ['no connection leaves the outcome unknown', { networkError: true }, 'not confirmed', false],
  ])('%s', async (_, answer, shown, kept) => {
    // An unknown outcome opens the result page instead of an alert. The form stays only after a
    // refusal, where nothing went out; otherwise it is cleared so that the message is not sent
    // twice by mistake.
    const backend = await open(answer);
    fill();
    send();
    await act(async () => void jest.advanceTimersByTime(1000));
    await flush();
    if (shown === 'not confirmed') expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Response', params: { kind: 'sms', verdict: 'unknown' } });
    else expect(lastAlert()).toEqual(shown);
    expect(input('Message', { includeHiddenElements: true }).props.value).toBe(kept ? 'x'.repeat(161) : '');
    expect(input('Recipients', { includeHiddenElements: true }).props.value).toBe(kept ? '08031234567,08039876543' : '');
    if (!kept) return;
    // Mended and sent again, with the setting still chosen: the overlay is down and SEND works.
    send();
    await act(async () => void jest.advanceTimersByTime(1000));
    await flush();
    // Each press draws a new order id, so the second send is not held back as a repeat of the
    // first. The filter leaves out other commands the backend may have recorded.
    expect(backend.calls.filter((c) => c.body.cmd === 'sendsms')).toHaveLength(2);
  });

  it('a send not confirmed offers to check the SMS balance: back to the dashboard, which asks for it once', async () => {
    // Both records are stored before the render, so they are there when the dashboard mounts.
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('012345'));
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'key-1' }));
    let smsBalance = 40;
    // Only the send fails. The balance is read from the variable at each call, so a later change
    // to `smsBalance` shows in the next answer.
    const backend = mockFetch((call) => (call.body.cmd === 'sendsms' ? { networkError: true } : { json: { wallet_balance: 5, sms_balance: smsBalance, bonus_balance: 0 } }));
    renderRoutes([{ name: 'Dashboard' }, { name: 'BulkSMS' }], { signedInAs: session });
    await flush();
    fill();
    send();
    await act(async () => void jest.advanceTimersByTime(1000));
    await flush();
    const balanceCalls = () => backend.calls.filter((c) => c.body.cmd === 'balance').length;
    // Taken after the send has settled, so the difference below counts just the requests that
    // follow the press.
    const before = balanceCalls();
    expect(screen.getByRole('heading', { name: 'Not confirmed' })).toBeTruthy();
    // Changed before the press: "₦ 37" on the dashboard can then only come from a new request, not
    // from the 40 loaded earlier.
    smsBalance = 37;
    fireEvent.press(screen.getByRole('button', { name: 'Check SMS balance' }));
    await flush();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    expect(balanceCalls()).toBe(before + 1);
    expect(screen.getByText('₦ 37')).toBeTruthy();
  });

  it('choosing the DND placeholder again counts as no setting', async () => {
    const backend = await open();
    fill();
    // The placeholder's value is the empty string, which `bulkSmsChecks` reads as no setting, even
    // after "2" had been chosen.
    fireEvent(screen.getByLabelText('DND Settings'), 'onValueChange', '', 0);
    send();
    expect(lastAlert()).toEqual(['Error', 'Please choose a DND setting']);
    // Twice the send delay, to show that no timer was started behind the alert.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(backend.calls).toHaveLength(0);
  });
});

describe('recipients', () => {
  it('counts the numbers and adds picked numbers in their 11-digit form, once each, after the typed ones', async () => {
    const contact = (name: string, number: string) => ({ name, phoneNumbers: [{ number, label: 'mobile' }] });
    await open();
    expect(screen.getByLabelText('Recipients count').props.children).toBe('');
    // The trailing comma adds nothing to the count, and the first pick must not leave an empty
    // entry after it.
    fireEvent.changeText(input('Recipients'), '08039999999,');
    expect(screen.getByLabelText('Recipients count').props.children).toBe('1');

    // A, B, then A again. The third pick is found among the recipients by its 11-digit form and
    // changes nothing.
    for (const c of [contact('A', '+234 803-111-1111'), contact('B', '0803 222 2222'), contact('A', '+234 803-111-1111')]) {
      phoneContacts.willPick(c);
      fireEvent.press(screen.getByRole('button', { name: 'Pick a contact' }));
      await flush();
    }
    expect(input('Recipients').props.value).toBe('08039999999,08031111111,08032222222');
    expect(screen.getByLabelText('Recipients count').props.children).toBe('3');

    // A picker closed without a number leaves the field as it was.
    phoneContacts.willPick(null);
    fireEvent.press(screen.getByRole('button', { name: 'Pick a contact' }));
    await flush();
    expect(input('Recipients').props.value).toBe('08039999999,08031111111,08032222222');
  });

  it('stays open when the contacts permission was refused for good, numbers being typed', async () => {
    // Set before `open`, because the screen asks for the permission as soon as it mounts.
    phoneContacts.setAccess('blocked');
    await open();
    // The first alert belongs to the mount; the press below brings another with its own title, and
    // neither leaves the screen.
    expect(alert.mock.calls[0][0]).toBe('Location Error');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Payments', 'BulkSMS']);
    fireEvent.press(screen.getByRole('button', { name: 'Pick a contact' }));
    await flush();
    expect(lastAlert()?.[0]).toBe('Contacts access is off');
    expect(input('Recipients').props.value).toBe('');
  });
});

it('the sender ID takes at most 11 characters', async () => {
  await open();
  // `bulkSmsChecks` tests the sender ID just for being empty, so the limit of 11 rests on this
  // property of the input.
  expect(input('Sender ID').props.maxLength).toBe(11);
});
