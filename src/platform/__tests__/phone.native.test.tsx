// The phone variants of the platform layer, run once as Android and once as iOS.
import NetInfo from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import * as Contacts from 'expo-contacts/legacy';
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { AlertHost, showAlert } from '../alert';
import { SELECTOR_OPEN, pickContact, requestContactsPermission } from '../contacts';
import { subscribeReachability } from '../reachability';
import { secureStore } from '../secureStore';
import { WebView } from '../webview';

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
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });

  // Android asks through PermissionsAndroid with our explanation; iOS through expo-contacts.
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, { status: 'granted', canAskAgain: true }],
    ['denied', PermissionsAndroid.RESULTS.DENIED, { status: 'denied', canAskAgain: true }],
    ['blocked', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, { status: 'denied', canAskAgain: false }],
  ])('contacts permission answers %s', async (expected, androidAnswer, iosAnswer) => {
    const android = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(androidAnswer);
    (Contacts.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(iosAnswer);
    expect(await requestContactsPermission(rationale)).toBe(expected);
    if (Platform.OS === 'android') {
      expect(android).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, expect.objectContaining(rationale));
    } else {
      expect(android).not.toHaveBeenCalled();
    }
  });

  it('picks a contact with its numbers, refuses a second picker while one is open, and reads a cancel as null', async () => {
    const picker = Contacts.presentContactPickerAsync as jest.Mock;
    let answer: (c: unknown) => void = () => undefined;
    picker.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = pickContact();
    await expect(pickContact()).rejects.toThrow(SELECTOR_OPEN);
    answer({ name: 'Ada', phoneNumbers: [{ number: '0803 123 4567', label: 'mobile' }, { label: 'work' }, { number: '0701' }] });
    expect(await first).toEqual({
      name: 'Ada',
      phoneNumbers: [
        { number: '0803 123 4567', label: 'mobile' },
        { number: '0701', label: '' },
      ],
    });
    picker.mockResolvedValueOnce(null);
    expect(await pickContact()).toBeNull();
  });

  it('secure store keeps values in expo-secure-store', async () => {
    await secureStore.setItem('PIN', '012345');
    expect(require('expo-secure-store').__values.get('PIN')).toBe('012345');
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
  ])('reachability of %j reports %s, probing only our backend', async (state, reachable) => {
    const listener = jest.fn();
    subscribeReachability(listener);
    const { calls } = (NetInfo.addEventListener as jest.Mock).mock;
    calls[calls.length - 1][0](state);
    expect(listener).toHaveBeenCalledWith(reachable);
    const [config] = (NetInfo.configure as jest.Mock).mock.calls[0];
    // Any answer of the command endpoint counts: the real backend has no probe route of its own.
    expect(config).toMatchObject({ reachabilityUrl: 'http://localhost:8080/api/mobi/app.php', useNativeReachability: false });
    for (const status of [200, 204, 404, 500]) expect(await config.reachabilityTest({ status })).toBe(true);
  });

  it('web view loads only allowed addresses, without file access, and passes messages on', () => {
    const onMessage = jest.fn();
    const hosts = ['checkout.tellavo.ng'];
    const { rerender, toJSON } = render(<WebView uri="https://evil.example/pay" allowedHosts={hosts} onMessage={onMessage} />);
    expect(toJSON()).toBeNull();
    rerender(<WebView uri="https://checkout.tellavo.ng/pay" allowedHosts={hosts} onMessage={onMessage} />);
    const view = screen.UNSAFE_getByType(require('react-native-webview').WebView);
    expect(view.props.source).toEqual({ uri: 'https://checkout.tellavo.ng/pay' });
    expect(view.props).toMatchObject({ allowFileAccess: false, javaScriptCanOpenWindowsAutomatically: false, setSupportMultipleWindows: false });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://checkout.tellavo.ng/done' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    view.props.onMessage({ nativeEvent: { data: 'paid' } });
    expect(onMessage).toHaveBeenCalledWith('paid');
  });
});
