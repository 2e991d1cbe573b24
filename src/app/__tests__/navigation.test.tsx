/*
 * Checks the navigation rules on the app as renderRoutes sets it up, with its own screens and
 * store in place of plain ones. Each test starts from the four-screen stack that start renders,
 * moves once and reads names, parameters or keys back from navigationRef. A move to a route on the
 * stack drops what lies above it; a new one is added on top.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoutes } from '../../testing/renderWithProviders';
import { goBack, goTo, navigationRef } from '../navigation';

const stack = () =>
  navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params as Record<string, unknown> | undefined }));

describe('navigation rules', () => {
  // The mounted screens may start timers; faked, they do not fire between a move and its check.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const start = () =>
    renderRoutes([
      { name: 'About' },
      { name: 'Dashboard', params: { from: 'pin', keep: 1 } },
      { name: 'Airtime' },
      { name: 'Confirmation', params: { type: 'Airtime' } },
    ]);

  it('pushes a route that is not on the stack', () => {
    start();
    act(() => goTo('Response', { status: 'success' }));
    expect(stack().map((r) => r.name)).toEqual(['About', 'Dashboard', 'Airtime', 'Confirmation', 'Response']);
    expect(stack()[4].params).toEqual({ status: 'success' });
  });

  it('returns to an existing route, removing the screens above, keeping its parameters', () => {
    start();
    act(() => goTo('Dashboard'));
    expect(stack()).toEqual([
      { name: 'About', params: undefined },
      { name: 'Dashboard', params: { from: 'pin', keep: 1 } },
    ]);
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('lays new parameters over the earlier ones', () => {
    start();
    act(() => goTo('Dashboard', { from: 'result' }));
    // The value of from changes from pin to result, and keep survives because the call does not
    // name it.
    expect(stack()[1].params).toEqual({ from: 'result', keep: 1 });
    expect(stack()).toHaveLength(2);
  });

  it.each([
    ['the top route without parameters', () => goTo('Confirmation')],
    ['a route name the app does not have', () => goTo('Nowhere')],
  ])('changes nothing for %s', (_, go) => {
    start();
    const before = navigationRef.getRootState();
    expect(() => act(go)).not.toThrow();
    // Same object, not just equal content: the call must not have produced a new state.
    expect(navigationRef.getRootState()).toBe(before);
  });

  it('keeps the screens below alive with their state when returning', () => {
    const { store } = start();
    const dashboardKey = navigationRef.getRootState()!.routes[1].key;
    act(() => goTo('Dashboard', { x: 1 }));
    // A stack that removed the dashboard and pushed it anew would give the route another key, and
    // its screen would lose its state.
    expect(navigationRef.getRootState()!.routes[1].key).toBe(dashboardKey);
    expect(store).toBeTruthy();
  });

  it('goes back by removing the top screen', () => {
    start();
    act(() => goBack());
    expect(stack().map((r) => r.name)).toEqual(['About', 'Dashboard', 'Airtime']);
  });
});
