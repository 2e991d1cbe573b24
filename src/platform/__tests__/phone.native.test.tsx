// The phone variants of the platform layer, run once as Android and once as iOS.
import NetInfo from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { AlertHost, showAlert } from '../alert';
import { SELECTOR_OPEN, hasContactsPermission, pickContact, requestContactsPermission, type PermissionAnswer } from '../contacts';
import { subscribeReachability } from '../reachability';
import { secureStore } from '../secureStore';
import { APP_LOCK_SERVICE } from '../../screens/security/AuthScreen';
import { SECURE_ENTRIES, USER_DATA } from '../../store/session';
import { WebView } from '../webview';
import { phoneNetwork } from '../reachability/jestStandIn';
import { phoneContacts } from '../contacts/jestStandIn';

/**
 * The same two fields are later matched with objectContaining, so the Android request may carry
 * further fields, such as button labels, without failing the test.
 */
const rationale = { title: 'Contacts Permission', message: 'Tellavo reads a number from your contacts' };

describe(`phone platform layer on ${Platform.OS}`, () => {
  it('alerts go to the phone’s own Alert, not cancelable unless asked, and need no host', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Yes' }, { text: 'No' }];
    showAlert('Error', 'Enter Your Username');
    showAlert('Confirmation', 'Sure?', buttons, { cancelable: true });
    expect(alert.mock.calls).toEqual([
      ['Error', 'Enter Your Username', undefined, { cancelable: false }],
      ['Confirmation', 'Sure?', buttons, { cancelable: true }],
    ]);
    // The host has to draw nothing here, so shared screens can mount it on phones without a second
    // alert appearing.
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });

  // Android asks through PermissionsAndroid with our explanation, and may ask again after a first
  // refusal; iOS asks through expo-contacts, once: its single "Don't Allow" is final.
  it.each<[string, ('allow' | 'deny')[], { android: PermissionAnswer[]; ios: PermissionAnswer[] }]>([
    ['allows', ['allow'], { android: ['granted', 'granted'], ios: ['granted', 'granted'] }],
    ['refuses, then allows', ['deny', 'allow'], { android: ['denied', 'granted'], ios: ['blocked', 'blocked'] }],
    ['refuses twice', ['deny', 'deny'], { android: ['denied', 'blocked'], ios: ['blocked', 'blocked'] }],
  ])('contacts permission: the customer %s', async (_, answers, expected) => {
    // Answers are handed over before any request. The first row gives one answer for two requests,
    // and both are still expected to be granted.
    phoneContacts.willAnswer(...answers);
    const android = jest.spyOn(PermissionsAndroid, 'request');
    // Array elements are awaited from left to right, so the second request starts only after the
    // first has its answer; "denied" and "blocked" depend on that order.
    const got = [await requestContactsPermission(rationale), await requestContactsPermission(rationale)];
    const mine = Platform.OS === 'android' ? expected.android : expected.ios;
    expect(got).toEqual(mine);
    // The stored permission has to agree with the last answer: after "refuses, then allows"
    // mine[1] is "granted" on Android, giving true, but "blocked" on iOS, giving false.
    expect(await hasContactsPermission()).toBe(mine[1] === 'granted');
    if (Platform.OS === 'android') {
      expect(android).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, expect.objectContaining(rationale));
    } else {
      expect(android).not.toHaveBeenCalled();
    }
  });

  it('picks a contact with its numbers, refuses a second picker while one is open, and reads a cancel as null', async () => {
    phoneContacts.setAccess('granted');
    // The empty function only fills the variable until the Promise executor below, which runs
    // synchronously, replaces it with resolve. The picker then stays open until the test calls
    // answer.
    let answer: (c: { name: string; phoneNumbers: { number?: string; label?: string }[] }) => void = () => undefined;
    phoneContacts.willPick(new Promise((resolve) => (answer = resolve)));
    const first = pickContact();
    // The first pick is still pending because it was not awaited, so this call must reject instead
    // of waiting its turn.
    await expect(pickContact()).rejects.toThrow(SELECTOR_OPEN);
    // The entry without a number is to be dropped, while the one without a label is kept with an
    // empty label: three entries go in, two come out.
    answer({ name: 'Ada', phoneNumbers: [{ number: '0803 123 4567', label: 'mobile' }, { label: 'work' }, { number: '0701' }] });
    expect(await first).toEqual({
      name: 'Ada',
      phoneNumbers: [
        { number: '0803 123 4567', label: 'mobile' },
        { number: '0701', label: '' },
      ],
    });
    // This pick also shows that the finished one released the picker; if it still counted as open,
    // the call would reject instead of giving null.
    phoneContacts.willPick(null);
    expect(await pickContact()).toBeNull();
  });

  it('secure store keeps values in expo-secure-store', async () => {
    await secureStore.setItem('PIN', '012345');
    expect(require('expo-secure-store').__values.get('PIN')).toBe('012345');
  });

  it("a reinstall starts clean: what the keychain kept through the uninstall is gone before the app's first read", async () => {
    const keychain: Map<string, string> = require('expo-secure-store').__values;
    const left = { USER_DATA: '{"api_key":"old-customer"}', TRANSACTION_PIN: '123456', APP_LOCK_PIN: '4321', OTHER: 'x' };
    // The entries are written past secureStore, as leftovers of an earlier installation would be
    // there before this one has stored anything.
    Object.entries(left).forEach(([k, v]) => keychain.set(k, v));
    // First start: the app's own storage is empty. The launch screen's read is issued at once.
    const clearing = secureStore.clearAfterInstall(SECURE_ENTRIES);
    // Clearing is not awaited yet. The read must still wait behind it, or the launch screen would
    // sign in with the old customer's record.
    const record = secureStore.getItem(USER_DATA);
    await clearing;
    expect(await record).toBeNull();
    // Comparing the whole key list shows two things: the three app entries are gone, and an entry
    // outside the list handed over is left alone.
    expect([...keychain.keys()]).toEqual(['OTHER']);

    // Every later start keeps what the customer stored since.
    await secureStore.setItem(USER_DATA, '{"api_key":"k"}');
    // The same call must now remove nothing; otherwise each start would sign the customer out.
    await secureStore.clearAfterInstall(SECURE_ENTRIES);
    expect(await secureStore.getItem(USER_DATA)).toBe('{"api_key":"k"}');
    // The app lock's entry has to be in the cleared list, or an old lock PIN would outlive the
    // uninstall and meet the next user.
    expect(SECURE_ENTRIES).toContain(APP_LOCK_SERVICE);
  });

  it('reachability says nothing while a probe runs, then its answer, probing only our backend', async () => {
    // setImmediate fires after the promise callbacks already queued, so one flush lets settled
    // promise chains deliver their reports.
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    // Holding the probe before subscribing keeps the first one unanswered, which makes the silent
    // phase observable.
    let answer = phoneNetwork.holdProbes();
    const reports: boolean[] = [];
    const stop = subscribeReachability((r) => reports.push(r));
    // The library may repeat a report; what counts is each change.
    const heard = () => reports.filter((r, i) => i === 0 || r !== reports[i - 1]);
    await flush();
    // NetInfo's first report (isInternetReachable null) is no answer: no false "offline".
    expect(heard()).toEqual([]);
    answer(true);
    await flush();
    expect(heard()).toEqual([true]);
    // A lost link is an answer in itself: false is expected without any probe being answered.
    phoneNetwork.setLink(false);
    await flush();
    expect(heard()).toEqual([true, false]);
    // The link is back: unknown again until the probe answers.
    answer = phoneNetwork.holdProbes();
    phoneNetwork.setLink(true);
    await flush();
    expect(heard()).toEqual([true, false]);
    answer(true);
    await flush();
    expect(heard()).toEqual([true, false, true]);
    stop();

    const [config] = (NetInfo.configure as jest.Mock).mock.calls[0];
    // Any answer of the command endpoint counts: the real backend has no probe route of its own.
    expect(config).toMatchObject({ reachabilityUrl: 'http://localhost:8080/api/mobi/app.php', useNativeReachability: false });
    // Even 404 and 500 prove that the server was reached, so the status must not influence the
    // result.
    for (const status of [200, 204, 404, 500]) expect(await config.reachabilityTest({ status })).toBe(true);
  });

  it('web view loads only allowed addresses, without file access, and passes messages on', () => {
    const onMessage = jest.fn();
    const origins = ['https://checkout.tellavo.ng'];
    const { rerender, toJSON } = render(<WebView uri="https://evil.example/pay" allowedOrigins={origins} onMessage={onMessage} />);
    expect(toJSON()).toBeNull();
    rerender(<WebView uri="https://checkout.tellavo.ng/pay" allowedOrigins={origins} onMessage={onMessage} />);
    // This look-up throws when no native view exists, so it also proves that the rerender with an
    // allowed address mounted one.
    const view = screen.UNSAFE_getByType(require('react-native-webview').WebView);
    expect(view.props.source).toEqual({ uri: 'https://checkout.tellavo.ng/pay' });
    expect(view.props).toMatchObject({ allowFileAccess: false, javaScriptCanOpenWindowsAutomatically: false, setSupportMultipleWindows: false });
    // The handler is asked about later navigations too, so an allowed first page cannot lead the
    // view on to another origin.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://checkout.tellavo.ng/done' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    view.props.onMessage({ nativeEvent: { data: 'paid' } });
    expect(onMessage).toHaveBeenCalledWith('paid');
  });
});
