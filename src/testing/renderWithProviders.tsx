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
import { watchSession } from '../app/sessionEnd';
import { makeStore, type AppStore, type RootState } from '../app/store';
import { setPin, type SessionRecord } from '../store/session';

/** A customer signed in before the test, as a start that read their record back would have them, with the PIN they set. */
export interface SignedInAs extends SessionRecord {
  pin?: string;
}

interface Options {
  preloadedState?: Partial<RootState>;
  signedInAs?: SignedInAs;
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

/** Signs `as` in with the session service, as a start that read their record back would; without one the session stays as the test made it. */
function signInFrom(as: SignedInAs | undefined): void {
  if (as === undefined) return;
  const { pin, ...record } = as;
  (globalThis as { mockAdoptSession?: (record: SessionRecord) => void }).mockAdoptSession?.(record);
  if (typeof pin === 'string' && /^\d{6}$/.test(pin)) void setPin(pin);
}

/** Renders any element inside the app's store. */
export function renderWithProviders(ui: ReactElement, { preloadedState, signedInAs, store = makeStore(preloadedState) }: Options = {}) {
  signInFrom(signedInAs);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

let watching: (() => void) | undefined;
afterEach(() => {
  watching?.();
  watching = undefined;
});

/** Renders the app's real navigator, which a sign-out of the session takes to the login as the app's does, starting from the given stack of screens, bottom first. */
export function renderRoutes(
  stack: { name: RouteName; params?: Record<string, unknown> }[],
  { preloadedState, signedInAs, store = makeStore(preloadedState), insets, toasts = false }: Options = {},
) {
  signInFrom(signedInAs);
  watching?.();
  watching = watchSession(store);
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
