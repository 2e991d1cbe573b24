import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../components/icons';
import { AlertHost } from '../platform/alert';
import { BackKeyHost } from '../platform/backKey';
import { useAppFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestureRoot';
import { afterLaunch, whenIdle } from '../platform/idle';
import { debugLog } from '../platform/log';
import { loadSharedCode } from '../platform/sharedCode';
import { hideSplash } from '../platform/splash';
import { fittedHeader } from '../platform/stackHeader';
import { ToastHost } from '../platform/toast';
import { watchForUpdates } from '../platform/updates';
import { AppModalLayers } from './AppModalLayers';
import { ErrorBoundary, ScreenErrorBoundary } from './ErrorBoundary';
import { goBack, navigationRef, type Params } from './navigation';
import { ScreenLoadBoundary } from './lazyScreen';
import { ScreenFrame } from './ScreenFrame';
import { PREFETCHED, ROUTE_NAMES, ROUTES, prefetchScreens, screenOptions, type RouteEntry, type RouteName, type RouteParams } from './routes';
import type { AppStore } from './store';

const Stack = createNativeStackNavigator<RouteParams>();

const SPLASH_MS = 1000;
/** The other screens follow the likely ones later, so that their code does not compete with the first taps. */
const PREFETCH_REST_AFTER_MS = 3000;
/** How long one screen's prefetch waits for an idle moment at most. */
const PREFETCH_IDLE_TIMEOUT_MS = 2000;

// A screen whose code could not be fetched offers to try again; one that fails while drawing
// shows the recoverable error screen.
const screenLayout = ({ children, route, options }: { children: ReactNode; route: { name: string; params?: object }; options: NativeStackNavigationOptions }) => (
  <ScreenFrame name={route.name} params={route.params as Params | undefined} headerless={options.headerShown === false || options.headerTransparent === true}>
    <ScreenErrorBoundary>
      <ScreenLoadBoundary>{children}</ScreenLoadBoundary>
    </ScreenErrorBoundary>
  </ScreenFrame>
);

/** Fetches the screens' code one after another, each in an idle moment of its own, then calls `then`. */
function prefetchInTurn(names: readonly RouteName[], then: () => void = () => undefined): () => void {
  let stopped = false;
  let stopIdle = () => undefined as void;
  const next = (i: number) => {
    if (stopped) return;
    if (i >= names.length) return then();
    stopIdle = whenIdle(() => void prefetchScreens([names[i]]).then(() => next(i + 1)), PREFETCH_IDLE_TIMEOUT_MS);
  };
  next(0);
  return () => {
    stopped = true;
    stopIdle();
  };
}

/** One route of the table as the navigator's screen: its entry is typed to that route's props. */
function routeScreen<N extends RouteName>(name: N) {
  const entry: RouteEntry<N> = ROUTES[name];
  return <Stack.Screen key={name} name={name} component={entry.component} options={fittedHeader(entry.options, screenOptions)} />;
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={screenLayout}>
      {ROUTE_NAMES.map(routeScreen)}
    </Stack.Navigator>
  );
}

/** Loads the app's text font; a component of its own, so that the font's arrival draws nothing else again. */
function AppFonts() {
  useAppFonts();
  return null;
}

/** The stack with the login above the launch screen, as START leaves it. */
const LOGIN_OPEN = { index: 1, routes: [{ name: 'Home' as const }, { name: 'Login' as const }] };

export function Root({ store, openLogin = false }: { store: AppStore; openLogin?: boolean }) {
  // A fault outside any one screen starts the stack afresh on "Home"; the store is kept.
  const [generation, setGeneration] = useState(0);
  // The hosts of toasts, alerts and choice lists come once the launch is over: the first frame draws
  // none of them, and what is raised before then waits in their queues.
  const [launched, setLaunched] = useState(false);
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_MS);
    const stopUpdates = watchForUpdates();
    // The app lock's watch on the app going away and coming back is fetched once the launch is over:
    // the start itself asks at once whether the lock shows.
    let stopLockWatch = () => undefined as void;
    let stopped = false;
    // The next screens' code is fetched once the launch is over (the first input, or the app idle after
    // its first frames), one screen per idle moment, so that neither the launch nor a frame waits for it.
    // Then the rest, so that every screen can still be shown when the connection is lost later (the
    // result of a purchase whose reply never came, the in-app browser's offline text).
    let stopPrefetch = () => undefined as void;
    // Not in the task of the input that ended the launch: that one draws what the input asked for (the
    // login, for START), and the hosts and fetches come in the idle moment after it.
    let stopAfter = () => undefined as void;
    const stopLaunch = afterLaunch(() => {
      stopAfter = whenIdle(() => {
        setLaunched(true);
        void loadSharedCode()
          .then(() => import('./appLockWatch'))
          .then(({ watchAppLock }) => {
            if (!stopped) stopLockWatch = watchAppLock();
          })
          .catch((error) => debugLog('The error is: ', error));
        stopPrefetch = prefetchInTurn(PREFETCHED, () => {
          // Their icons too (the connectivity screen's among them), so that they draw with the screen.
          void loadIconFonts();
          const rest = setTimeout(() => (stopPrefetch = prefetchInTurn(ROUTE_NAMES)), PREFETCH_REST_AFTER_MS);
          stopPrefetch = () => clearTimeout(rest);
        });
      }, PREFETCH_IDLE_TIMEOUT_MS);
    });
    return () => {
      clearTimeout(timer);
      stopUpdates();
      stopped = true;
      stopLockWatch();
      stopLaunch();
      stopAfter();
      stopPrefetch();
    };
  }, []);

  return (
    <Provider store={store}>
      <AppFonts />
      {/* The status bar's icons are each screen's (ScreenFrame); the insets come from start(). */}
      <GestureRoot style={styles.fill}>
        {/* The toasts show above the app's modals too (drawn in the top one), once their host is up. */}
        <AppModalLayers Top={launched ? ToastHost : null}>
          {/* Every screen is the page's main content, for screen readers' landmarks. */}
          <View style={styles.fill} role="main">
            {/* No linking config: route names and parameters never reach the address bar. */}
            <ErrorBoundary onLeave={() => setGeneration((g) => g + 1)}>
              {/* A fault's fresh start begins on "Home" alone. */}
              <NavigationContainer key={generation} ref={navigationRef} documentTitle={{ enabled: false }} initialState={openLogin && generation === 0 ? LOGIN_OPEN : undefined}>
                <AppNavigator />
              </NavigationContainer>
            </ErrorBoundary>
            {/* From the start: a Back pressed the moment the second screen shows must find its entry. */}
            <BackKeyHost stack={navigationRef} goBack={goBack} />
            {launched ? (
              <>
                <ToastHost />
                <AlertHost />
              </>
            ) : null}
          </View>
        </AppModalLayers>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
