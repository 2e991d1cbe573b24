import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { settings } from '../../../config/settings';
import { openUrl } from '../../../platform/linking';
import { showToast } from '../../../platform/toast';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { NO_CONNECTION } from '../BrowserScreen';
import { LICENCES } from '../licences.generated';

jest.mock('../../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
// Only showToast is replaced; the rest of the module stays real.
jest.mock('../../../platform/toast', () => ({ ...jest.requireActual('../../../platform/toast'), showToast: jest.fn() }));

// The phone's connection reports, sent by the test.
const mockListeners = new Set<(reachable: boolean) => void>();
// Jest lifts these mock calls above the imports and lets a factory use outer variables only if
// their names begin with mock, so the set must keep its prefix. The returned function
// unsubscribes, as the screen expects.
jest.mock('../../../platform/reachability', () => ({
  subscribeReachability: (listener: (reachable: boolean) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
/**
 * Reaches the listeners registered at that moment, so the screen has to be rendered before a
 * report is sent.
 */
const report = (reachable: boolean) => act(() => mockListeners.forEach((l) => l(reachable)));

// The page itself, standing in for the phone's web view; a test plays its load events.
jest.mock('../../../platform/webview', () => {
  // Required inside the factory because a lifted factory may not refer to the imports of the file.
  const { View: Page } = require('react-native');
  return { ...jest.requireActual('../../../platform/webview'), WebView: (props: object) => <Page testID="page" {...props} /> };
});

const top = () => navigationRef.getCurrentRoute() as unknown as { name: string; params?: { url?: string } };
/**
 * Route names from the bottom of the root stack to the top.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

// Listeners left from one test must not receive the reports of the next. Clearing openUrl forgets
// its calls but keeps its resolving implementation.
beforeEach(() => {
  mockListeners.clear();
  jest.mocked(openUrl).mockClear();
});

describe('About', () => {
  it('the mail and phone lines go to the phone through mailto: and tel:', () => {
    renderRoutes([{ name: 'About' }]);
    fireEvent.press(screen.getByText(`Email: ${settings.SITE_EMAIL}`));
    fireEvent.press(screen.getByText(`Phone number: ${settings.SITE_PHONE}`));
    // Comparing the whole call list checks the order too, and that nothing else was opened.
    expect(jest.mocked(openUrl).mock.calls).toEqual([[`mailto:${settings.SITE_EMAIL}`], [`tel:${settings.SITE_PHONE}`]]);
    expect(stack()).toEqual(['About']);
  });

  it('a link the phone cannot open does nothing visible', async () => {
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no mail app'));
    renderRoutes([{ name: 'About' }]);
    fireEvent.press(screen.getByText(`Email: ${settings.SITE_EMAIL}`));
    // Gives the rejected promise time to be handled before the stack is read.
    await act(async () => undefined);
    expect(stack()).toEqual(['About']);
  });

  it.each([
    ['Terms of Service', `${settings.SITE_URL}/terms_of_service`],
    ['Privacy', `${settings.SITE_URL}/privacy_policy`],
    ['React Native', settings.MIT_LICENSE_URL],
    ['React Redux', settings.MIT_LICENSE_URL],
  ])('"%s" opens the in-app browser on %s', (link, url) => {
    renderRoutes([{ name: 'About' }]);
    fireEvent.press(screen.getByText(link));
    expect(top()).toMatchObject({ name: 'Browser', params: { url } });
  });

  it('lists each shipped library under its licence, with the page of that licence', () => {
    renderRoutes([{ name: 'About' }]);
    // The children are compared as whole strings in the order drawn, so the page must follow the
    // order of LICENCES.
    const texts = screen.getAllByText(/^is distributed under the (MIT|Apache) License$/).map((t) => t.props.children);
    expect(texts).toEqual(LICENCES.map((l) => `is distributed under the ${l.licence} License`));
    // The address of the MIT licence is expected once for each library under it, not once for the
    // page.
    expect(screen.getAllByText(settings.MIT_LICENSE_URL)).toHaveLength(LICENCES.filter((l) => l.licence === 'MIT').length);
    for (const name of ['React Native', 'Redux', 'React Redux']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Redux Toolkit')).toBeNull();
    // A fixed text, so a change of the displayed version has to be made here as well.
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });
});

describe('in-app browser', () => {
  const terms = `${settings.SITE_URL}/terms_of_service`;
  // About lies beneath the browser, which gives a failed page somewhere to return to.
  const open = () => renderRoutes([{ name: 'About' }, { name: 'Browser', params: { url: terms } }]);

  // Until the first report the screen counts as unconnected, and a report of false changes
  // nothing. Only true mounts the page, and the loading label then stays until loadEnd.
  it('shows the no-connection text until a report says connected, and never loads the page meanwhile', () => {
    open();
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    report(false);
    expect(screen.queryByTestId('page')).toBeNull();
    report(true);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.getByTestId('page').props).toMatchObject({ uri: terms, allowedOrigins: expect.arrayContaining([new URL(settings.SITE_URL).origin]) });
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    fireEvent(screen.getByTestId('page'), 'loadEnd');
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('a lost connection replaces the page by the text; its return loads the page anew', () => {
    open();
    report(true);
    const first = screen.getByTestId('page');
    fireEvent(first, 'loadEnd');
    report(false);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    report(true);
    // A different instance shows that the page was mounted again rather than hidden and revealed,
    // and the loading label is back for the same reason.
    expect(screen.getByTestId('page')).not.toBe(first);
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
  });

  it('goes straight back to About when the page cannot be loaded, and says why', () => {
    // The shared setup does not clear this mock, and the exact call list below needs it empty.
    jest.mocked(showToast).mockClear();
    open();
    report(true);
    fireEvent(screen.getByTestId('page'), 'loadFailed');
    expect(stack()).toEqual(['About']);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(jest.mocked(showToast).mock.calls).toEqual([['This page could not be opened.']]);
  });

  it('a failure reported from below the connectivity screen takes only the browser away', () => {
    renderRoutes([{ name: 'About' }, { name: 'Browser', params: { url: terms } }]);
    report(true);
    // Taken before the other screen covers the browser, so the event can still be fired on it.
    const page = screen.getByTestId('page');
    act(() => navigationRef.navigate('InternetConnection' as never));
    fireEvent(page, 'loadFailed');
    // Simply going back would have removed the connectivity screen on top. The browser has to take
    // away its own route and leave the others in place.
    expect(stack()).toEqual(['About', 'InternetConnection']);
  });
});
