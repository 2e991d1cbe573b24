import { Colors, RESULT_COLOURS } from '../components/Colors';
import type { Params } from './navigation';
import { resultTone, type ResponseParams } from './routeParams';
import type { RouteName, RouteParams } from './routes';

/** What each screen shows at the edges, which the phone draws over (edge to edge). */
export interface ScreenLook {
  /** The screen's own colour: under the status bar where it has no header, and under the bottom bars. */
  page: string;
  /** The status bar's icons over the top of the screen: its header, or the page itself. */
  statusBar: 'light' | 'dark';
}

const RED: ScreenLook = { page: Colors.primary, statusBar: 'light' };
// A white page under the red header.
const FORM: ScreenLook = { page: Colors.white, statusBar: 'light' };
const WHITE: ScreenLook = { page: Colors.white, statusBar: 'dark' };

// A look drawn from the route's parameters gets them as the screen reads them: any may be absent.
const LOOKS: { [N in RouteName]: ScreenLook | ((params: Partial<NonNullable<RouteParams[N]>>) => ScreenLook) } = {
  Home: RED,
  Login: RED,
  SignUp: RED,
  ForgotPassword: RED,
  Auth: RED,
  Dashboard: FORM,
  Airtime: FORM,
  DataDirect: FORM,
  DataShare: FORM,
  CableTV: FORM,
  Electricity: FORM,
  // Its header is white.
  Confirmation: WHITE,
  Response: (params) => ({ page: RESULT_COLOURS[resultTone(params as ResponseParams)], statusBar: 'light' }),
  History: FORM,
  BonusHistory: RED,
  RechargeHistory: RED,
  WalletHistory: RED,
  HistoryDetail: RED,
  About: RED,
  Browser: RED,
  InternetConnection: { page: Colors.red, statusBar: 'light' },
  BulkSMS: FORM,
  Payments: FORM,
  PaymentsIndex: FORM,
  // The checkout's white pages, without a header.
  Ravepay: WHITE,
  WithdrawCashback: FORM,
  Pin: { page: '#000', statusBar: 'light' },
  ChangePin: { page: '#000', statusBar: 'light' },
  BiometricSetup: { page: '#000', statusBar: 'light' },
  AppLock: FORM,
  Timeline: RED,
  Receipt: RED,
  Beneficiaries: FORM,
  Beneficiary: FORM,
};

export function screenLook(name: string, params: Params | undefined): ScreenLook {
  const look = (LOOKS as Record<string, ScreenLook | ((p: Params) => ScreenLook) | undefined>)[name] ?? FORM;
  return typeof look === 'function' ? look(params ?? {}) : look;
}
