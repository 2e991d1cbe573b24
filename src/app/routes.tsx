import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { Colors } from '../components/Colors';
import { emptyHeader } from '../platform/stackHeader';
import { SERVICES } from '../store/services';
import ConnectivityScreen from '../screens/shell/ConnectivityScreen';
import LaunchScreen from '../screens/shell/LaunchScreen';
import LoginScreen from '../screens/account/LoginScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName, RouteParamList, ScreenProps } from './routeParams';

export type { RouteName } from './routeParams';

/** A route's header: fixed, or computed from the route with its parameters. */
export type HeaderOptions<N extends RouteName> = NativeStackNavigationOptions | ((props: { route: ScreenProps<N>['route'] }) => NativeStackNavigationOptions);

/** A route's screen, drawn with that route's props (so no route can point at another's screen), and its header. */
export interface RouteEntry<N extends RouteName> {
  component: (props: ScreenProps<N>) => ReactNode;
  options: HeaderOptions<N>;
}

const screen = <C, O>(component: C, options: O) => ({ component, options });

type OrderForms = typeof import('../screens/vending/OrderFormScreens');
/** One of the order forms, which share one chunk. */
const orderForm = (name: keyof OrderForms) => lazyScreen(() => import('../screens/vending/OrderFormScreens').then((forms) => ({ default: forms[name] })));

const titled = (title: string): NativeStackNavigationOptions => ({ title });
const hidden: NativeStackNavigationOptions = { headerShown: false };

/**
 * Every screen of the app, with its header and the parameters it is opened with; the names,
 * `goTo`, the screens' props and the navigator's own types all come from this one table. The stack
 * starts on "Home". Only the launch screen and the connectivity screen (which must show when the
 * network is gone) are in the start-up code; every other screen's code is fetched when first
 * shown or prefetched.
 */
export const ROUTES: { [N in RouteName]: RouteEntry<N> } = {
  Home: screen(LaunchScreen, { headerTransparent: true, title: '', headerShadowVisible: false, headerStyle: { backgroundColor: 'transparent' }, ...emptyHeader }),
  Login: screen(LoginScreen, { title: 'Login into your account', headerBackVisible: false, headerLeft: () => null, gestureEnabled: false }),
  SignUp: screen(lazyScreen(() => import('../screens/account/SignUpScreen')), titled('Create an account')),
  ForgotPassword: screen(lazyScreen(() => import('../screens/account/ForgotPasswordScreen')), titled('Forgot Password')),
  // The app lock cannot be swiped away either.
  Auth: screen(lazyScreen(() => import('../screens/security/AuthScreen')), { ...hidden, gestureEnabled: false }),
  Dashboard: screen(lazyScreen(() => import('../screens/dashboard/DashboardScreen')), titled('Tellavo')),
  Airtime: screen(orderForm('Airtime'), titled(SERVICES.Airtime.title)),
  DataDirect: screen(orderForm('DataDirect'), titled(SERVICES.DataDirect.title)),
  DataShare: screen(orderForm('DataShare'), titled(SERVICES.DataShare.title)),
  CableTV: screen(orderForm('CableTV'), titled(SERVICES.CableTV.title)),
  Electricity: screen(orderForm('Electricity'), titled(SERVICES.Electricity.title)),
  Confirmation: screen(lazyScreen(() => import('../screens/vending/ConfirmationScreen')), {
    title: '',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: Colors.white },
    headerTintColor: Colors.black,
  }),
  Response: screen(lazyScreen(() => import('../screens/shell/ResponseScreen')), hidden),
  History: screen(lazyScreen(() => import('../screens/records/HistoryScreen')), titled('Transaction Histories')),
  BonusHistory: screen(lazyScreen(() => import('../screens/records/HistoriesScreen')), titled('Bonus History')),
  RechargeHistory: screen(lazyScreen(() => import('../screens/records/HistoriesScreen')), titled('Recharge History')),
  WalletHistory: screen(lazyScreen(() => import('../screens/records/HistoriesScreen')), titled('Wallet History')),
  // One row of a history, as the list had it.
  HistoryDetail: screen(lazyScreen(() => import('../screens/records/HistoryDetailScreen')), titled('Transaction Details')),
  About: screen(lazyScreen(() => import('../screens/records/AboutScreen')), titled('About')),
  Browser: screen(lazyScreen(() => import('../screens/records/BrowserScreen')), { title: '' }),
  // Not swiped away either: while offline it would only come back at once.
  InternetConnection: screen(ConnectivityScreen, { ...hidden, gestureEnabled: false }),
  BulkSMS: screen(lazyScreen(() => import('../screens/bulksms/BulkSMSScreen')), titled('Send BulkSMS')),
  Payments: screen(lazyScreen(() => import('../screens/funding/PaymentsScreen')), titled('Account Refill')),
  PaymentsIndex: screen(lazyScreen(() => import('../screens/funding/PaymentsIndexScreen')), ({ route }) => ({
    title: String(route.params?.headerTitle ?? ''),
  })),
  Ravepay: screen(lazyScreen(() => import('../screens/funding/RavepayScreen')), hidden),
  // The cashback as the dashboard last heard it, when it has heard it.
  WithdrawCashback: screen(lazyScreen(() => import('../screens/dashboard/WithdrawCashbackScreen')), titled('Withdraw Cashback')),
  Pin: screen(lazyScreen(() => import('../screens/security/PinScreen')), hidden),
  ChangePin: screen(lazyScreen(() => import('../screens/security/ChangePinScreen')), hidden),
  BiometricSetup: screen(lazyScreen(() => import('../screens/security/BiometricSetupScreen')), hidden),
  AppLock: screen(lazyScreen(() => import('../screens/security/AppLockScreen')), titled('App lock')),
  // Every history in one, with search and filters.
  Timeline: screen(lazyScreen(() => import('../screens/records/TimelineScreen')), titled('All Transactions')),
  Receipt: screen(lazyScreen(() => import('../screens/records/ReceiptScreen')), titled('Receipt')),
  Beneficiaries: screen(lazyScreen(() => import('../screens/vending/BeneficiariesScreen')), titled('Beneficiaries')),
  Beneficiary: screen(lazyScreen(() => import('../screens/vending/BeneficiaryScreen')), ({ route }) => titled(route.params?.id ? 'Rename beneficiary' : 'Save beneficiary')),
};

/** Each route's parameters, as the navigator and `goTo` take them. */
export type RouteParams = RouteParamList;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The screens a customer most likely opens next, fetched once the first screen is up and the app idle. */
export const PREFETCHED: RouteName[] = ['Login', 'Pin', 'Dashboard'];

export function prefetchScreens(names: readonly RouteName[] = PREFETCHED): Promise<void> {
  const screens = names.map((name) => (ROUTES[name].component as Partial<LazyScreen<object>>).preload?.());
  return Promise.all(screens).then(() => undefined);
}

export const screenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerTitleAlign: 'left',
};
