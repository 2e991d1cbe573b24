/*
 * Renders the whole root with a route table whose only header throws, then mends the header and
 * presses the fallback's button. The store is made outside the tree and handed in, so its contents
 * can be compared after the stack has been built again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BROKEN_SCREEN_TEXT } from '../ErrorBoundary';
import { Root } from '../Root';
import { makeStore } from '../store';

// A fault outside every screen (here a header) reaches the root's boundary.
let mockHeaderBroken = true;
jest.mock('../routes', () => ({
  screenOptions: {},
  ROUTE_NAMES: ['Home'],
  ROUTES: {
    Home: {
      component: function LaunchScreen() {
        // Jest lifts this factory above the imports and refuses outside variables, so modules are
        // required inside it.
        return require('react').createElement(require('react-native').Text, null, 'launch screen');
      },
      options: {
        headerTitle: () => {
          if (mockHeaderBroken) throw new Error('header failed');
          return null;
        },
      },
    },
  },
}));

it('a fault outside any screen shows the way back, which starts the stack afresh and keeps the store', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = makeStore();
  store.dispatch({ type: 'RETRIEVE_DATA', userData: { api_key: 'k', pin: '123456' } });
  render(<Root store={store} />);
  expect(screen.getByText(BROKEN_SCREEN_TEXT)).toBeTruthy();

  // Must come before the press: the restarted stack draws the same header and would throw again.
  mockHeaderBroken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
  expect(screen.getByText('launch screen')).toBeTruthy();
  expect(store.getState().Dashboard.userData).toEqual({ api_key: 'k', pin: '123456' });
});
