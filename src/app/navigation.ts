import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName, RouteParamList as RouteParams } from './routeParams';

export type { RouteName, RouteParams };

declare global {
  // The navigator's own hooks (useNavigation, useRoute) know the routes of the table too.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

export const navigationRef = createNavigationContainerRef<RouteParams>();

/** The launch screen's START button's id: a press on it before the app's code had arrived opens the login at once (start.ts). */
export const START_BUTTON_ID = 'launch-start';

/** What `goTo` takes after the name: the route's parameters, which a route that needs them must be given. */
export type ParamsArg<N extends RouteName> = undefined extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];

/** Route parameters as the navigator holds them, whatever the route. */
export type Params = Record<string, unknown>;

/**
 * Goes to a route by name:
 * - a route not on the stack is pushed with the given parameters;
 * - a route on the stack is returned to (its lowest screen), removing every screen above it,
 *   with the given parameters laid over its earlier ones.
 * A name the app does not have (only the browser-test hook can send one) changes nothing.
 */
export function goTo<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  navigate(name, params);
}

/**
 * Returns to the lowest screen of `name` on the stack as it is, its parameters kept, removing every
 * screen above it; from that screen itself, nothing changes. With none on the stack, one is opened
 * without parameters.
 */
export function backTo(name: RouteName): void {
  navigate(name, undefined);
}

function navigate(name: string, params: object | undefined): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state?.routeNames.includes(name)) return;
  const index = state.routes.findIndex((r) => r.name === name);
  if (index === -1) {
    navigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  const top = state.routes.length - 1;
  if (index === top && params === undefined) return;
  const routes = state.routes.slice(0, index + 1).map((route, i) =>
    i === index && params !== undefined ? { ...route, params: { ...(route.params as Params), ...params } } : route,
  );
  // Keeping the route keys keeps the screens below alive with their state.
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index }));
}

/**
 * Rebuilds the stack as the launch screen (kept at the bottom, as it stays for the life of the
 * process) and one screen of `name` above it: the one on the stack, with its state, or a new one.
 */
function leaveOnly(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const bottom = state.routes[0]?.name === 'Home' ? [state.routes[0]] : [];
  const kept = state.routes.find((r) => r.name === name);
  const routes: { name: string; key?: string }[] = [...bottom, kept ?? { name }];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * Hands over to the dashboard with nothing but the launch screen below it: no sign-in, PIN
 * setup or app lock screen is left for the back key to return to.
 */
export function enterDashboard(): void {
  leaveOnly('Dashboard');
}

/** After a sign-out: the launch screen and the login screen only, so no dashboard is left below. */
export function enterSignedOut(): void {
  leaveOnly('Login');
}

/** Removes the top screen. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** Puts a new screen of `name` in the place of the screen `key`, wherever that is on the stack. */
export function replaceScreen<N extends RouteName>(key: string, name: N, ...[params]: ParamsArg<N>): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state?.routes.some((r) => r.key === key)) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: key, target: state.key });
}

/** Removes the screen `key` alone, wherever it is on the stack (the screens above it stay). */
export function removeScreen(key: string): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state?.routes.some((r) => r.key === key)) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

