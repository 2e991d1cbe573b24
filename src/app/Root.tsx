import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { BackKeyHost } from '../platform/backKey';
import { useAppFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestureRoot';
import { hideSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { watchForUpdates } from '../platform/updates';
import { ErrorBoundary, ScreenErrorBoundary } from './ErrorBoundary';
import { goBack, navigationRef, type Params } from './navigation';
import { ROUTE_NAMES } from './routeNames';
import { ScreenLoadBoundary } from './lazyScreen';
import { ScreenFrame } from './ScreenFrame';
import { ROUTES, prefetchScreens, screenOptions } from './routes';
import type { AppStore } from './store';

const Stack = createNativeStackNavigator();

const SPLASH_MS = 1000;
/** How long the first screen has to itself (its first frames, session read, fonts) before prefetching. */
const PREFETCH_AFTER_MS = 150;
/** The other screens follow later, so that their code does not compete with the first taps. */
const PREFETCH_REST_AFTER_MS = 3000;

// A screen whose code could not be fetched offers to try again; one that fails while drawing
// shows the recoverable error screen.
const screenLayout = ({ children, route, options }: { children: ReactNode; route: { name: string; params?: object }; options: NativeStackNavigationOptions }) => (
  <ScreenFrame name={route.name} params={route.params as Params | undefined} headerless={options.headerShown === false || options.headerTransparent === true}>
    <ScreenErrorBoundary>
      <ScreenLoadBoundary>{children}</ScreenLoadBoundary>
    </ScreenErrorBoundary>
  </ScreenFrame>
);

/** Runs `task` once the app has nothing else to do (or after `timeout` ms at the latest). */
function whenIdle(task: () => void, timeout: number): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout });
    return () => g.cancelIdleCallback!(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={screenLayout}>
      {ROUTES.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options as never} />
      ))}
    </Stack.Navigator>
  );
}

export function Root({ store }: { store: AppStore }) {
  useAppFonts();
  // A fault outside any one screen starts the stack afresh on "Home"; the store is kept.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_MS);
    const stopUpdates = watchForUpdates();
    // The next screens' code is fetched once the first screen is up and settled, when the app is idle:
    // neither the launch nor the first swipe waits for it.
    let stopIdle = () => undefined as void;
    // Then the rest, so that every screen can still be shown when the connection is lost later (the
    // result of a purchase whose reply never came, the in-app browser's offline text).
    const prefetchRest = () => {
      const rest = setTimeout(() => (stopIdle = whenIdle(() => void prefetchScreens(ROUTE_NAMES), 5000)), PREFETCH_REST_AFTER_MS);
      stopIdle = () => clearTimeout(rest);
    };
    const prefetchTimer = setTimeout(
      () => (stopIdle = whenIdle(() => void prefetchScreens().then(prefetchRest), 2000)),
      PREFETCH_AFTER_MS,
    );
    const stopPrefetch = () => {
      clearTimeout(prefetchTimer);
      stopIdle();
    };
    return () => {
      clearTimeout(timer);
      stopUpdates();
      stopPrefetch();
    };
  }, []);

  return (
    <Provider store={store}>
      {/* The status bar's icons are each screen's (ScreenFrame); the insets come from start(). */}
      <GestureRoot style={styles.fill}>
        <View style={styles.fill}>
          {/* No linking config: route names and parameters (api_key among them) never reach the address bar. */}
          <ErrorBoundary onLeave={() => setGeneration((g) => g + 1)}>
            <NavigationContainer key={generation} ref={navigationRef} documentTitle={{ enabled: false }}>
              <AppNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <ToastHost />
          <AlertHost />
          <BackKeyHost stack={navigationRef} goBack={goBack} />
        </View>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
