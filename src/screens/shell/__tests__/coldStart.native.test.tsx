// The launch screen on the phone's own reachability (NetInfo, with its first unknown report).
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { mockFetch } from '../../../testing/fetchMock';
import { phoneNetwork } from '../../../platform/reachability/jestStandIn';
import { renderRoutes } from '../../../testing/renderWithProviders';

const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Waits one setImmediate turn inside act, so promise callbacks already queued have run and their
 * state updates are rendered before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// The promise never settles, so no answer to a request can move the stack while a test is reading
// it.
beforeEach(() => mockFetch(() => new Promise(() => undefined)));

describe('cold start', () => {
  it.each([
    ['reachable', true, ['Home']],
    ['unreachable', false, ['Home', 'InternetConnection']],
  ])('while the first probe runs nothing shows; the connectivity screen only when the answer is %s', async (_, answers, stack) => {
    // Held before the render, so that the first probe cannot answer early; calling the returned
    // function with true or false gives the answer when the test wants it.
    const answer = phoneNetwork.holdProbes();
    renderRoutes([{ name: 'Home' }]);
    await settle();
    expect(names()).toEqual(['Home']);
    await act(async () => answer(answers));
    await settle();
    expect(names()).toEqual(stack);
  });

  it('a connection that comes back takes the connectivity screen away once its probe answers', async () => {
    phoneNetwork.setBackend(false);
    renderRoutes([{ name: 'Home' }]);
    await settle();
    expect(names()).toEqual(['Home', 'InternetConnection']);
    // The probes must be held before the link changes, or the answer could arrive before the check
    // below sees the state in between.
    const answer = phoneNetwork.holdProbes();
    await act(async () => phoneNetwork.setLink(true));
    await settle();
    // A link alone is not enough: the connectivity screen stays on the stack until the probe
    // itself says true.
    expect(names()).toEqual(['Home', 'InternetConnection']);
    await act(async () => answer(true));
    await settle();
    expect(names()).toEqual(['Home']);
  });

  it("decides by the app's probe on a network the phone never validates, and tries again when asked", async () => {
    // A captive portal or a VPN reporting no bandwidth: Android's every report says unreachable.
    phoneNetwork.setValidated(false);
    phoneNetwork.setBackend(false);
    renderRoutes([{ name: 'Home' }]);
    await settle();
    expect(names()).toEqual(['Home', 'InternetConnection']);
    const answer = phoneNetwork.holdProbes();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(names()).toEqual(['Home', 'InternetConnection']);
    await act(async () => answer(true));
    await settle();
    expect(names()).toEqual(['Home']);
    // The next report from the phone still says unreachable; the backend answering is what counts.
    phoneNetwork.setBackend(true);
    // The refresh is awaited inside act, so its report is handled before the stack is read; void
    // drops the state it returns.
    await act(async () => void (await NetInfo.refresh()));
    await settle();
    expect(names()).toEqual(['Home']);
  });
});
