import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Colors } from '../components/Colors';
import LoginScreen from '../screens/account/LoginScreen';
import SignUpScreen from '../screens/account/SignUpScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import BulkSMSScreen from '../screens/bulksms/BulkSMSScreen';
import DashboardScreen from '../screens/dashboard/DashboardScreen';
import WithdrawCashbackScreen from '../screens/dashboard/WithdrawCashbackScreen';
import PaymentsIndexScreen from '../screens/funding/PaymentsIndexScreen';
import PaymentsScreen from '../screens/funding/PaymentsScreen';
import RavepayScreen from '../screens/funding/RavepayScreen';
import AboutScreen from '../screens/records/AboutScreen';
import BonusHistoryScreen from '../screens/records/BonusHistoryScreen';
import BrowserScreen from '../screens/records/BrowserScreen';
import HistoryScreen from '../screens/records/HistoryScreen';
import RechargeHistoryScreen from '../screens/records/RechargeHistoryScreen';
import WalletHistoryScreen from '../screens/records/WalletHistoryScreen';
import AuthScreen from '../screens/security/AuthScreen';
import PinScreen from '../screens/security/PinScreen';
import ConnectivityScreen from '../screens/shell/ConnectivityScreen';
import LaunchScreen from '../screens/shell/LaunchScreen';
import ResponseScreen from '../screens/shell/ResponseScreen';
import AirtimeScreen from '../screens/vending/AirtimeScreen';
import CableTVScreen from '../screens/vending/CableTVScreen';
import ConfirmationScreen from '../screens/vending/ConfirmationScreen';
import DataDirectScreen from '../screens/vending/DataDirectScreen';
import DataShareScreen from '../screens/vending/DataShareScreen';
import ElectricityScreen from '../screens/vending/ElectricityScreen';
import type { RouteName } from './routeNames';

type Options = NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
  options: Options;
}

const titled = (title: string): NativeStackNavigationOptions => ({ title });
const hidden: NativeStackNavigationOptions = { headerShown: false };

/** Every screen of the app, with its header. The stack starts on "Home". */
export const ROUTES: RouteEntry[] = [
  { name: 'Home', component: LaunchScreen, options: { headerTransparent: true, title: '', headerShadowVisible: false, headerStyle: { backgroundColor: 'transparent' } } },
  { name: 'Login', component: LoginScreen, options: { title: 'Login into your account', headerBackVisible: false, headerLeft: () => null, gestureEnabled: false } },
  { name: 'SignUp', component: SignUpScreen, options: titled('Create an account') },
  { name: 'ForgotPassword', component: ForgotPasswordScreen, options: titled('Forgot Password') },
  { name: 'Auth', component: AuthScreen, options: hidden },
  { name: 'Dashboard', component: DashboardScreen, options: titled('Rozi dur Odez') },
  { name: 'Airtime', component: AirtimeScreen, options: titled('Buy Airtime') },
  { name: 'DataDirect', component: DataDirectScreen, options: titled('Buy Direct Data') },
  { name: 'DataShare', component: DataShareScreen, options: titled('Buy Data Share ') },
  { name: 'CableTV', component: CableTVScreen, options: titled('Buy Cable TV') },
  { name: 'Electricity', component: ElectricityScreen, options: titled('Buy Electricity') },
  { name: 'Confirmation', component: ConfirmationScreen, options: { title: '', headerShadowVisible: false, headerStyle: { backgroundColor: Colors.white }, headerTintColor: Colors.black } },
  { name: 'Response', component: ResponseScreen, options: hidden },
  { name: 'History', component: HistoryScreen, options: titled('Transaction Histories') },
  { name: 'BonusHistory', component: BonusHistoryScreen, options: titled('Bonus History') },
  { name: 'RechargeHistory', component: RechargeHistoryScreen, options: titled('Recharge History') },
  { name: 'WalletHistory', component: WalletHistoryScreen, options: titled('Wallet History') },
  { name: 'About', component: AboutScreen, options: titled('About') },
  { name: 'Browser', component: BrowserScreen, options: { title: '' } },
  { name: 'InternetConnection', component: ConnectivityScreen, options: hidden },
  { name: 'BulkSMS', component: BulkSMSScreen, options: titled('Send BulkSMS') },
  { name: 'Payments', component: PaymentsScreen, options: titled('Account Refill') },
  {
    name: 'PaymentsIndex',
    component: PaymentsIndexScreen,
    options: ({ route }) => ({ title: String((route.params as { headerTitle?: string } | undefined)?.headerTitle ?? '') }),
  },
  { name: 'Ravepay', component: RavepayScreen, options: hidden },
  { name: 'WithdrawCashback', component: WithdrawCashbackScreen, options: titled('Withdraw Cashback') },
  { name: 'Pin', component: PinScreen, options: hidden },
];

export const screenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerTitleAlign: 'left',
};
