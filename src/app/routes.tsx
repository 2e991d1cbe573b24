import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Colors } from '../components/Colors';
import { emptyHeader } from '../platform/stackHeader';
import type { FundingType } from '../screens/funding/funding';
import type { RavepayParams } from '../screens/funding/RavepayScreen';
import ConnectivityScreen from '../screens/shell/ConnectivityScreen';
import LaunchScreen from '../screens/shell/LaunchScreen';
import type { HistoryRecord, RowKind } from '../screens/records/history';
import type { ResponseParams } from '../screens/shell/ResponseScreen';
import type { OrderParams } from '../screens/vending/confirmation';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * A route's header: fixed, or computed from its parameters. Any parameter may be absent (a screen
 * returned to without them, or opened by the browser-test hook), so they are read as optional.
 */
export type HeaderOptions<P> = NativeStackNavigationOptions | ((props: { route: { params?: Partial<P> } }) => NativeStackNavigationOptions);

declare const PARAMS: unique symbol;

export interface RouteEntry<P extends object | undefined> {
  component: ComponentType<any>;
  options: HeaderOptions<NonNullable<P>>;
  /** Never set: it carries the route's parameter type to `RouteParams`. */
  readonly [PARAMS]?: P;
}

/** A route whose screen takes the parameters `P` (`undefined`: none). */
const screen = <P extends object | undefined = undefined>(component: ComponentType<any>, options: HeaderOptions<NonNullable<P>>): RouteEntry<P> => ({
  component,
  options,
});

type OrderForms = typeof import('../screens/vending/OrderFormScreens');
/** One of the order forms, which share one chunk. */
const orderForm = (name: keyof OrderForms) => lazyScreen(() => import('../screens/vending/OrderFormScreens').then((forms) => ({ default: forms[name] })));

const titled = (title: string): NativeStackNavigationOptions => ({ title });
const hidden: NativeStackNavigationOptions = { headerShown: false };

/**
 * Every screen of the app, with its header and the parameters it is opened with; the names,
 * `goTo`, `useParams` and the navigator's own types all come from this one table. The stack
 * starts on "Home". Only the launch screen and the connectivity screen (which must show when the
 * network is gone) are in the start-up code; every other screen's code is fetched when first
 * shown or prefetched.
 */
export const ROUTES = {
  Home: screen(LaunchScreen, { headerTransparent: true, title: '', headerShadowVisible: false, headerStyle: { backgroundColor: 'transparent' }, ...emptyHeader }),
  Login: screen(lazyScreen(() => import('../screens/account/LoginScreen')), { title: 'Login into your account', headerBackVisible: false, headerLeft: () => null, gestureEnabled: false }),
  SignUp: screen(lazyScreen(() => import('../screens/account/SignUpScreen')), titled('Create an account')),
  ForgotPassword: screen(lazyScreen(() => import('../screens/account/ForgotPasswordScreen')), titled('Forgot Password')),
  // The app lock cannot be swiped away either.
  Auth: screen(lazyScreen(() => import('../screens/security/AuthScreen')), { ...hidden, gestureEnabled: false }),
  Dashboard: screen(lazyScreen(() => import('../screens/dashboard/DashboardScreen')), titled('Tellavo')),
  Airtime: screen(orderForm('Airtime'), titled('Buy Airtime')),
  DataDirect: screen(orderForm('DataDirect'), titled('Buy Direct Data')),
  DataShare: screen(orderForm('DataShare'), titled('Buy Data Share ')),
  CableTV: screen(orderForm('CableTV'), titled('Buy Cable TV')),
  Electricity: screen(orderForm('Electricity'), titled('Buy Electricity')),
  Confirmation: screen<OrderParams>(lazyScreen(() => import('../screens/vending/ConfirmationScreen')), {
    title: '',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: Colors.white },
    headerTintColor: Colors.black,
  }),
  Response: screen<ResponseParams>(lazyScreen(() => import('../screens/shell/ResponseScreen')), hidden),
  History: screen(lazyScreen(() => import('../screens/records/HistoryScreen')), titled('Transaction Histories')),
  BonusHistory: screen(lazyScreen(() => import('../screens/records/HistoriesScreen')), titled('Bonus History')),
  RechargeHistory: screen(lazyScreen(() => import('../screens/records/HistoriesScreen')), titled('Recharge History')),
  WalletHistory: screen(lazyScreen(() => import('../screens/records/HistoriesScreen')), titled('Wallet History')),
  // One row of a history, as the list had it.
  HistoryDetail: screen<{ kind: RowKind; record: HistoryRecord }>(lazyScreen(() => import('../screens/records/HistoryDetailScreen')), titled('Transaction Details')),
  About: screen(lazyScreen(() => import('../screens/records/AboutScreen')), titled('About')),
  Browser: screen<{ url: string }>(lazyScreen(() => import('../screens/records/BrowserScreen')), { title: '' }),
  InternetConnection: screen(ConnectivityScreen, hidden),
  BulkSMS: screen(lazyScreen(() => import('../screens/bulksms/BulkSMSScreen')), titled('Send BulkSMS')),
  Payments: screen(lazyScreen(() => import('../screens/funding/PaymentsScreen')), titled('Account Refill')),
  PaymentsIndex: screen<{ type: FundingType; headerTitle: string }>(lazyScreen(() => import('../screens/funding/PaymentsIndexScreen')), ({ route }) => ({
    title: String(route.params?.headerTitle ?? ''),
  })),
  Ravepay: screen<RavepayParams>(lazyScreen(() => import('../screens/funding/RavepayScreen')), hidden),
  // The cashback as the dashboard last heard it, when it has heard it.
  WithdrawCashback: screen<{ balance: unknown } | undefined>(lazyScreen(() => import('../screens/dashboard/WithdrawCashbackScreen')), titled('Withdraw Cashback')),
  Pin: screen(lazyScreen(() => import('../screens/security/PinScreen')), hidden),
  ChangePin: screen(lazyScreen(() => import('../screens/security/ChangePinScreen')), hidden),
  BiometricSetup: screen(lazyScreen(() => import('../screens/security/BiometricSetupScreen')), hidden),
};

/** Each route's parameters, as the navigator and `goTo` take them. */
export type RouteParams = { [N in keyof typeof ROUTES]: (typeof ROUTES)[N] extends RouteEntry<infer P> ? P : never };

export type RouteName = keyof RouteParams;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The screens a customer most likely opens next, fetched once the first screen is up and the app idle. */
export const PREFETCHED: RouteName[] = ['Login', 'Pin', 'Dashboard'];

export function prefetchScreens(names: readonly RouteName[] = PREFETCHED): Promise<void> {
  const screens = names.map((name) => (ROUTES[name].component as Partial<LazyScreen>).preload?.());
  return Promise.all(screens).then(() => undefined);
}

export const screenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerTitleAlign: 'left',
};
