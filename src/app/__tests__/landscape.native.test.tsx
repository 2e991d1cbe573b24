// Android 16 keeps no portrait lock on screens 600 dp and wider (targetSdk 36): a tablet or a large
// phone turned sideways shows the phone layouts in a landscape window. Forms and lists then keep
// their fields, buttons and rows to a readable column rather than the window's whole width.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert, Dimensions, InputAccessoryView, StyleSheet, TextInput } from 'react-native';

import { READABLE_WIDTH } from '../../components/readable';
import { mockFetch } from '../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../testing/renderWithProviders';
import type { RouteName } from '../routes';
import { ScreenFrame } from '../ScreenFrame';

const LANDSCAPE = { width: 1024, height: 768, scale: 2, fontScale: 1 };
const session: SignedInAs = { api_key: 'k', pin: '012345', username: 'ada' };
const airtime = { type: 'Airtime', api_key: 'k', provider: 'mtn_custom', phoneNumber: '0803', amount: '100' };
const HISTORY = [{ transaction_id: 'T-1', amount: '100', status: 'success', date: '2026-12-01 10:00:00', description: 'MTN airtime 08031112222' }];

let portrait: { window: object; screen: object };
beforeAll(() => {
  portrait = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
});
beforeEach(() => {
  Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockFetch((call) => {
    if (call.body?.cmd === 'get_product_discount') return { json: { product_discounted_price: '98', product_cashback: '2' } };
    if (/history/i.test(String(call.body?.cmd))) return { json: { status: 1, data_result: HISTORY } };
    return new Promise(() => undefined);
  });
});
afterAll(() => Dimensions.set(portrait as never));

/** The width a style leaves inside a box `around` wide. */
function within(around: number, style: { width?: unknown; maxWidth?: unknown } | undefined): number {
  let width = around;
  if (typeof style?.width === 'number') width = style.width;
  else if (typeof style?.width === 'string' && style.width.endsWith('%')) width = (around * parseFloat(style.width)) / 100;
  if (typeof style?.maxWidth === 'number') width = Math.min(width, style.maxWidth);
  return width;
}

/**
 * How wide a node can be laid out: its own width or its box's, as far as its styles and its boxes'
 * allow (a scroll view's content box takes its contentContainerStyle, which the jest ScrollView
 * keeps on the scroll view itself).
 */
function widthOf(node: ReactTestInstance | null): number {
  if (node === null) return LANDSCAPE.width;
  const own = within(widthOf(node.parent), StyleSheet.flatten(node.props?.style));
  return node.props?.contentContainerStyle ? within(own, StyleSheet.flatten(node.props.contentContainerStyle)) : own;
}

describe('the phone layouts in a landscape window of tablet size', () => {
  it.each<[string, { name: RouteName; params?: Record<string, unknown> }[]]>([
    ['the login', [{ name: 'Login' }]],
    ['the registration', [{ name: 'Login' }, { name: 'SignUp' }]],
    ['an order form', [{ name: 'Dashboard' }, { name: 'Airtime' }]],
    ['the confirmation', [{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }]],
    ['the bulk SMS form', [{ name: 'Dashboard' }, { name: 'BulkSMS' }]],
    ['the funding form', [{ name: 'Payments' }, { name: 'PaymentsIndex', params: { type: 'wallet', headerTitle: 'Wallet Top-up' } }]],
    ['the cashback withdrawal', [{ name: 'Dashboard' }, { name: 'WithdrawCashback' }]],
    ['a history', [{ name: 'History' }, { name: 'RechargeHistory' }]],
  ])('%s keeps its fields, buttons and rows to a readable column', async (_, stack) => {
    renderRoutes(stack, { signedInAs: session });
    await act(async () => undefined);
    const front = screen.UNSAFE_getAllByType(ScreenFrame).at(-1)!;
    const controls = [...front.findAllByType(TextInput), ...front.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'button')];
    expect(controls.length).toBeGreaterThan(0);
    // The iPhone's bar above the number pad ("Done") is the keyboard's, as wide as it.
    const onKeyboard = (n: ReactTestInstance | null): boolean => n !== null && (n.type === InputAccessoryView || onKeyboard(n.parent));
    const wide = controls.filter((c) => !onKeyboard(c) && widthOf(c) > READABLE_WIDTH).map((c) => c.props.accessibilityLabel ?? c.props.placeholder ?? c.type);
    expect(wide).toEqual([]);
  });
});
