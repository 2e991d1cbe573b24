/*
 * Checks the phone's web view and its pull-to-refresh control by inspecting the native components
 * they render. For the web view, a refused address and a page that fails to load must both reach
 * the caller through onLoadFailed, so a screen needs just one failure path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { PullToRefresh } from '../refresh';
import { WebView } from '../webview';

describe('phone web view', () => {
  it.each([
    ['a host not on the list', 'https://evil.example/terms_of_service'],
    ['plain http to another machine', 'http://tellavo.ng/terms_of_service'],
    ['no address at all', ''],
  ])('refuses %s and reports it as a failed load', (_, uri) => {
    const failed = jest.fn();
    render(<WebView uri={uri} allowedOrigins={['https://tellavo.ng']} onLoadFailed={failed} />);
    expect(screen.UNSAFE_queryByType(NativeWebView)).toBeNull();
    // Exactly one report is expected, although no native view exists that could raise an error
    // event.
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('loads an allowed page and reports a page that cannot be reached', () => {
    const failed = jest.fn();
    render(<WebView uri="https://tellavo.ng/terms_of_service" allowedOrigins={['https://tellavo.ng']} onLoadFailed={failed} />);
    const view = screen.UNSAFE_getByType(NativeWebView);
    expect(view.props.source).toEqual({ uri: 'https://tellavo.ng/terms_of_service' });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://tellavo.ng.evil.example/' })).toBe(false);
    // Refusing a navigation inside a loaded page is not a failed load; only the error event below
    // may raise the count to one.
    expect(failed).not.toHaveBeenCalled();
    fireEvent(view, 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('phone pull-to-refresh', () => {
  it('is the native refresh control of the list it is given to', () => {
    const refresh = jest.fn();
    render(<ScrollView refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} color="#fff" />} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The one color is passed twice because React Native reads tintColor on iOS and the colors
    // array on Android.
    expect(control.props).toMatchObject({ refreshing: false, tintColor: '#fff', colors: ['#fff'] });
    control.props.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
