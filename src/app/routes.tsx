import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Colors } from '../components/Colors';
import ConnectivityScreen from '../screens/shell/ConnectivityScreen';
import LaunchScreen from '../screens/shell/LaunchScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName } from './routeNames';

type Options = NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
  options: Options;
}

const titled = (title: string): NativeStackNavigationOptions => ({ title });
// In the browser the stack draws its headers itself; a transparent one with neither title nor buttons
// shows nothing, so there it is not drawn at all (a phone's own header bar stays as it is).
const noDrawnHeader: NativeStackNavigationOptions = Platform.OS === 'web' ? { header: () => null } : {};
const hidden: NativeStackNavigationOptions = { headerShown: false };

/**
 * Every screen of the app, with its header. The stack starts on "Home". Only the launch screen and the
 * connectivity screen (which must show when the network is gone) are in the start-up code; every other
 * screen's code is fetched when first shown or prefetched.
 */
export const ROUTES: RouteEntry[] = [
  { name: 'Home', component: LaunchScreen, options: { headerTransparent: true, title: '', headerShadowVisible: false, headerStyle: { backgroundColor: 'transparent' }, ...noDrawnHeader } },
  { name: 'Login', component: lazyScreen(() => import('../screens/account/LoginScreen')), options: { title: 'Login into your account', headerBackVisible: false, headerLeft: () => null, gestureEnabled: false } },
  { name: 'SignUp', component: lazyScreen(() => import('../screens/account/SignUpScreen')), options: titled('Create an account') },
  { name: 'ForgotPassword', component: lazyScreen(() => import('../screens/account/ForgotPasswordScreen')), options: titled('Forgot Password') },
  { name: 'Auth', component: lazyScreen(() => import('../screens/security/AuthScreen')), options: hidden },
  { name: 'Dashboard', component: lazyScreen(() => import('../screens/dashboard/DashboardScreen')), options: titled('Rozi dur Odez') },
  { name: 'Airtime', component: lazyScreen(() => import('../screens/vending/AirtimeScreen')), options: titled('Buy Airtime') },
  { name: 'DataDirect', component: lazyScreen(() => import('../screens/vending/DataDirectScreen')), options: titled('Buy Direct Data') },
  { name: 'DataShare', component: lazyScreen(() => import('../screens/vending/DataShareScreen')), options: titled('Buy Data Share ') },
  { name: 'CableTV', component: lazyScreen(() => import('../screens/vending/CableTVScreen')), options: titled('Buy Cable TV') },
  { name: 'Electricity', component: lazyScreen(() => import('../screens/vending/ElectricityScreen')), options: titled('Buy Electricity') },
  { name: 'Confirmation', component: lazyScreen(() => import('../screens/vending/ConfirmationScreen')), options: { title: '', headerShadowVisible: false, headerStyle: { backgroundColor: Colors.white }, headerTintColor: Colors.black } },
  { name: 'Response', component: lazyScreen(() => import('../screens/shell/ResponseScreen')), options: hidden },
  { name: 'History', component: lazyScreen(() => import('../screens/records/HistoryScreen')), options: titled('Transaction Histories') },
  { name: 'BonusHistory', component: lazyScreen(() => import('../screens/records/HistoriesScreen')), options: titled('Bonus History') },
  { name: 'RechargeHistory', component: lazyScreen(() => import('../screens/records/HistoriesScreen')), options: titled('Recharge History') },
  { name: 'WalletHistory', component: lazyScreen(() => import('../screens/records/HistoriesScreen')), options: titled('Wallet History') },
  { name: 'About', component: lazyScreen(() => import('../screens/records/AboutScreen')), options: titled('About') },
  { name: 'Browser', component: lazyScreen(() => import('../screens/records/BrowserScreen')), options: { title: '' } },
  { name: 'InternetConnection', component: ConnectivityScreen, options: hidden },
  { name: 'BulkSMS', component: lazyScreen(() => import('../screens/bulksms/BulkSMSScreen')), options: titled('Send BulkSMS') },
  { name: 'Payments', component: lazyScreen(() => import('../screens/funding/PaymentsScreen')), options: titled('Account Refill') },
  {
    name: 'PaymentsIndex',
    component: lazyScreen(() => import('../screens/funding/PaymentsIndexScreen')),
    options: ({ route }) => ({ title: String((route.params as { headerTitle?: string } | undefined)?.headerTitle ?? '') }),
  },
  { name: 'Ravepay', component: lazyScreen(() => import('../screens/funding/RavepayScreen')), options: hidden },
  { name: 'WithdrawCashback', component: lazyScreen(() => import('../screens/dashboard/WithdrawCashbackScreen')), options: titled('Withdraw Cashback') },
  { name: 'Pin', component: lazyScreen(() => import('../screens/security/PinScreen')), options: hidden },
];

/** The screens a customer most likely opens next, fetched once the first screen is up and the app idle. */
export const PREFETCHED: RouteName[] = ['Login', 'Pin', 'Dashboard'];

export function prefetchScreens(names: readonly RouteName[] = PREFETCHED): Promise<void> {
  const screens = ROUTES.filter((r) => names.includes(r.name)).map((r) => (r.component as Partial<LazyScreen>).preload?.());
  return Promise.all(screens).then(() => undefined);
}

export const screenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerTitleAlign: 'left',
};
