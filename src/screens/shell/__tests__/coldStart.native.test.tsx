// The launch screen on the phone's own reachability (NetInfo, with its first unknown report).
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { mockFetch } from '../../../testing/fetchMock';
import { phoneNetwork } from '../../../platform/reachability/jestStandIn';
import { renderRoutes } from '../../../testing/renderWithProviders';

/**
 * Route names from the bottom of the stack to the top. The root state must already exist, so this
 * is called only after renderRoutes.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Waits one setImmediate turn inside act, so promise callbacks already queued, and the state
 * updates they cause, are done before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// A mocked fetch stays pending for good, so no reply can move the routes in the middle of a test.
beforeEach(() => mockFetch(() => new Promise(() => undefined)));

describe('cold start', () => {
  it.each([
    ['reachable', true, ['Home']],
    ['unreachable', false, ['Home', 'InternetConnection']],
  ])('while the first probe runs nothing shows; the connectivity screen only when the answer is %s', async (_, answers, stack) => {
    // Held before rendering, so the first probe is still open when the stack is first read.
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
    const answer = phoneNetwork.holdProbes();
    await act(async () => phoneNetwork.setLink(true));
    await settle();
    expect(names()).toEqual(['Home', 'InternetConnection']);
    await act(async () => answer(true));
    await settle();
    expect(names()).toEqual(['Home']);
  });
});
