/**
 * Checked by the type check (`tsc`), never run: every line marked `@ts-expect-error` must fail to
 * compile, or the directive itself is reported. The unmarked lines must compile.
 */
import { backTo, goTo, replaceScreen } from '../navigation';
import type { ScreenProps } from '../routeParams';
import type { HeaderOptions, RouteEntry } from '../routes';
import ConfirmationScreen from '../../screens/vending/ConfirmationScreen';
import ResponseScreen from '../../screens/shell/ResponseScreen';

const order = { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '08031234567', amount: '100' } as const;

export function goToChecks() {
  goTo('Dashboard');
  goTo('Confirmation', order);
  goTo('PaymentsIndex', { type: 'bulksms', headerTitle: 'BulkSMS Payment' });
  goTo('Response', { kind: 'purchase', service: 'Airtime', verdict: 'refused', message: 'No' });
  goTo('WithdrawCashback');
  goTo('WithdrawCashback', { balance: '150' });
  backTo('PaymentsIndex');

  // @ts-expect-error a route name the table does not have
  goTo('Dashbaord');
  // @ts-expect-error nor here
  backTo('Nowhere');
  // @ts-expect-error the dashboard takes no parameters
  goTo('Dashboard', { from: 'result' });
  // @ts-expect-error the confirmation cannot be opened without its order
  goTo('Confirmation');
  // @ts-expect-error not an order type
  goTo('Confirmation', { ...order, type: 'Voucher' });
  // @ts-expect-error the amount travels as the text typed
  goTo('Confirmation', { ...order, amount: 100 });
  // @ts-expect-error a parameter the browser does not take
  goTo('Browser', { address: 'https://example.com' });
  // @ts-expect-error the browser needs its page
  goTo('Browser', {});
  // @ts-expect-error not a funding type
  goTo('PaymentsIndex', { type: 'card', headerTitle: 'Card Payment' });
  // @ts-expect-error a result is a value, never a title and a text
  goTo('Response', { status: 'fail', title: 'Order Fail', desc: 'No', icon: 'fail' });
  // @ts-expect-error a purchase made carries its receipt
  goTo('Response', { kind: 'purchase', service: 'Airtime', verdict: 'ok' });
  // @ts-expect-error the confirmation never carries the key
  goTo('Confirmation', { ...order, api_key: 'k' });

  replaceScreen('key', 'Response', { kind: 'refill', verdict: 'unknown', units: false });
  // @ts-expect-error a screen put in another's place gets its parameters too
  replaceScreen('key', 'Response');
  // @ts-expect-error a route name the table does not have
  replaceScreen('key', 'Result', { status: 'fail' });
}

/** A screen reads its required parameters from its props, without defaults; an optional one may be absent. */
export function ScreenPropsChecks({ route }: ScreenProps<'PaymentsIndex'>, confirmation: ScreenProps<'Confirmation'>, browser: ScreenProps<'Browser'>) {
  const title: string = route.params.headerTitle;
  const page: string = browser.route.params.url;
  // @ts-expect-error an optional parameter may be absent
  const chosen: string = confirmation.route.params.plan;
  // @ts-expect-error the browser has no such parameter
  const other = browser.route.params.title;
  return [page, title, chosen, other];
}

export const header: HeaderOptions<'PaymentsIndex'> = ({ route }) => ({
  title: route.params?.headerTitle,
  // @ts-expect-error the funding form's header has its title and type only
  headerBackTitle: route.params?.backTitle,
});

export const entries: RouteEntry<'Confirmation'>[] = [
  { component: ConfirmationScreen, options: {} },
  // @ts-expect-error a route cannot point at another route's screen
  { component: ResponseScreen, options: {} },
];
