import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppModalLayers } from '../app/AppModalLayers';
import { AppNavigator } from '../app/Root';
import { ToastHost } from '../platform/toast';
import { AlertHost } from '../platform/alert';
import { navigationRef } from '../app/navigation';
import { ROUTE_NAMES, prefetchScreens, type RouteName } from '../app/routes';
import { makeStore, type AppStore, type RootState } from '../app/store';

interface Options {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** The toast host at the root and above the modals, as the app draws it. */
  toasts?: boolean;
  /** What the status bar, a notch and the bottom bars cover, as a phone reports it; none unless given. */
  insets?: { top: number; bottom: number; left: number; right: number };
}

// The route table fetches screens on demand; tests fetch them all first, so each one draws at once.
beforeAll(() => prefetchScreens(ROUTE_NAMES));

/** Inside a phone's insets when given (start() draws the app inside them). */
export function withInsets(insets: Options['insets'], ui: ReactElement): ReactElement {
  if (!insets) return ui;
  return <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, ...Dimensions.get('window') } }}>{ui}</SafeAreaProvider>;
}

/** Renders any element inside the app's store. */
export function renderWithProviders(ui: ReactElement, { preloadedState, store = makeStore(preloadedState) }: Options = {}) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** Renders the app's real navigator starting from the given stack of screens, bottom first. */
export function renderRoutes(
  stack: { name: RouteName; params?: Record<string, unknown> }[],
  { preloadedState, store = makeStore(preloadedState), insets, toasts = false }: Options = {},
) {
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((r) => ({ name: r.name, params: r.params })),
  } as InitialState;
  return {
    store,
    ...render(
      withInsets(
        insets,
        <Provider store={store}>
          <AppModalLayers Top={toasts ? ToastHost : null}>
            <NavigationContainer ref={navigationRef} initialState={initialState}>
              <AppNavigator />
            </NavigationContainer>
            <AlertHost />
            {toasts ? <ToastHost /> : null}
          </AppModalLayers>
        </Provider>,
      ),
    ),
  };
}
