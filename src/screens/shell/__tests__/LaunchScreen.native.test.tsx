/*
 * Runs the launch screen inside the real navigation, with reachability replaced by a fake that the
 * tests drive by hand. Each test renders a stack, reports the link as up or down, and compares the
 * route names that result. Stored session records decide whether the dashboard opens, and the
 * connectivity screen must come and go without disturbing what lies below it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { goBack, goTo, navigationRef } from '../../../app/navigation';
import { secureStore } from '../../../platform/secureStore';
import { SESSION_LIFETIME_MS, TRANSACTION_PIN, USER_DATA } from '../../../store/session';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes } from '../../../testing/renderWithProviders';
import { ownedPin } from '../../../testing/signedIn';

// Every subscriber of the fake reachability, so a test can report to all of them.
const mockListeners = new Set<(reachable: boolean) => void>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The set is read when a screen subscribes, by which time it exists.
jest.mock('../../../platform/reachability', () => ({
  subscribeReachability: (l: (reachable: boolean) => void) => {
    mockListeners.add(l);
    // Nothing is reported on subscribing, so each screen keeps its initial state until a test
    // calls report.
    return () => mockListeners.delete(l);
  },
}));
/**
 * Awaiting act lets the state changes, effects and navigation that follow a report finish before
 * the next expectation.
 */
const report = (reachable: boolean, lastFirst = false) =>
  act(async () => {
    // A copy, so listeners that come or go during the round do not alter it, and so the order can
    // be reversed.
    const all = [...mockListeners];
    (lastFirst ? all.reverse() : all).forEach((l) => l(reachable));
  });

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * An empty async act gives pending promises, such as the read of the stored session, a chance to
 * finish and be drawn.
 */
const settle = () => act(async () => undefined);

describe('LaunchScreen', () => {
  beforeEach(() => {
    mockListeners.clear();
    // Requests never get an answer, so no reply can change a screen in the middle of a test.
    mockFetch(() => new Promise(() => undefined));
  });

  // The stale record is one minute past the session's lifetime. A record without a timestamp
  // counts as fresh, and one that cannot be parsed leaves the customer on the launch screen.
  it.each([
    ['a fresh record', JSON.stringify({ api_key: 'k', timestamp: new Date().toISOString() }), ['Home', 'Dashboard']],
    ['a record without timestamp', JSON.stringify({ api_key: 'k' }), ['Home', 'Dashboard']],
    ['a stale record', JSON.stringify({ api_key: 'k', timestamp: new Date(Date.now() - SESSION_LIFETIME_MS - 60000).toISOString() }), ['Home']],
    ['a record that is not JSON', '{"api_key":', ['Home']],
    ['no record', null, ['Home']],
  ])('with %s shows %j', async (_, text, stack) => {
    // The PIN is the same for each row, so the record alone makes the difference.
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('123456'));
    if (text !== null) await secureStore.setItem(USER_DATA, text);
    renderRoutes([{ name: 'Home' }]);
    await settle();
    await report(true);
    expect(names()).toEqual(stack);
  });

  it('"START" leads to the login', async () => {
    renderRoutes([{ name: 'Home' }]);
    fireEvent.press(screen.getByRole('button', { name: 'START' }));
    await settle();
    expect(names()).toEqual(['Home', 'Login']);
  });

  it('puts the connectivity screen over a form and takes it away again, keeping what was typed', async () => {
    renderRoutes([{ name: 'Home' }]);
    await report(true);
    act(() => goTo('ForgotPassword'));
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'typed@example.com');
    await report(false);
    expect(names()).toEqual(['Home', 'ForgotPassword', 'InternetConnection']);
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
    // A repeated offline report must not stack a second connectivity screen.
    await report(false);
    expect(names()).toEqual(['Home', 'ForgotPassword', 'InternetConnection']);
    await report(true);
    expect(names()).toEqual(['Home', 'ForgotPassword']);
    // The value survives because the form stayed mounted underneath.
    expect(screen.getByLabelText('Email Address').props.value).toBe('typed@example.com');
  });

  it('leaves the app on the back key while offline, as the dashboard does, and still goes once the internet is back', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderRoutes([{ name: 'Home' }]);
    await report(true);
    act(() => goTo('ForgotPassword'));
    await report(false);
    expect(names()).toEqual(['Home', 'ForgotPassword', 'InternetConnection']);
    // The screen holds on to back while offline: the stack stays as it is and the app is asked to
    // exit instead.
    await act(async () => goBack());
    expect([names(), exit.mock.calls.length]).toEqual([['Home', 'ForgotPassword', 'InternetConnection'], 1]);
    await report(true);
    // Still one exit: the screen's own way back, once the link returns, must not count as leaving
    // the app.
    expect([names(), exit.mock.calls.length]).toEqual([['Home', 'ForgotPassword'], 1]);
  });

  // The launch screen subscribes first, so reversing the round lets the connectivity screen hear
  // first. The final stack has to be the same either way.
  it.each([
    ['the launch screen hears first', false],
    ['the connectivity screen hears first', true],
  ])('offline at start with a fresh record, opens the dashboard once the internet is back (%s)', async (_, lastFirst) => {
    await secureStore.setItem(TRANSACTION_PIN, ownedPin('123456'));
    await secureStore.setItem(USER_DATA, JSON.stringify({ api_key: 'k', timestamp: new Date().toISOString() }));
    renderRoutes([{ name: 'Home' }]);
    await report(false);
    await settle();
    // The session is already known to be fresh here, yet the dashboard is held back while the
    // connectivity screen is up.
    expect(names()).toEqual(['Home', 'InternetConnection']);
    await report(true, lastFirst);
    await settle();
    expect(names()).toEqual(['Home', 'Dashboard']);
  });
});
