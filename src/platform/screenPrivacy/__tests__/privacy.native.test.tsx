import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { goBack, goTo } from '../../../app/navigation';
import type { RouteName } from '../../../app/routes';
import { mockFetch } from '../../../testing/fetchMock';
import { phoneApp } from '../../../testing/phoneApp';
import { renderRoutes, type SignedInAs } from '../../../testing/renderWithProviders';
import { chooseOne } from '../../alert';
import { biometrics } from '../../biometrics';
import { phoneBiometrics } from '../../biometrics/jestStandIn';
import { phoneScreen } from '../jestStandIn';

// The require sits inside the factory because jest hoists this call above the imports, where an
// imported name would not be ready.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../modals/jestStandIn'));

const session: SignedInAs = { api_key: 'k', pin: '012345' };
const airtime = { type: 'Airtime', provider: 'mtn_custom', phoneNumber: '0803', amount: '100' };
/**
 * An async act with nothing in it still flushes the effects and resolved promises a render leaves
 * behind, such as the one that takes a screen's capture key.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only a price answers: the confirmation's overlay comes down once it knows the total.
  mockFetch((call) => (call.body?.cmd === 'get_product_discount' ? { json: { product_discounted_price: '98', product_cashback: '2' } } : new Promise(() => undefined)));
});

describe('screenshots and the app switcher', () => {
  // The last route of each stack is the one in front. The boolean is what `capturable` should
  // read: false while at least one key is held, true when the set is empty.
  it.each<[string, { name: RouteName; params?: Record<string, unknown> }[], boolean]>([
    ['the cashback withdrawal, with its balance', [{ name: 'WithdrawCashback' }], false],
    ['the confirmation, where the PIN pad opens', [{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }], false],
    ['the PIN setup', [{ name: 'Pin' }], false],
    ['a form, with nothing private on it', [{ name: 'Dashboard' }, { name: 'Airtime' }], true],
    ['the About page', [{ name: 'Dashboard' }, { name: 'About' }], true],
  ])('%s: capturable %p', async (_, stack, capturable) => {
    renderRoutes(stack, { signedInAs: session });
    await settle();
    expect(phoneScreen.capturable).toBe(capturable);
    // What the screen asks for on opening has its answer.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('keep a private screen out only while it is in front', async () => {
    renderRoutes([{ name: 'Airtime' }, { name: 'Confirmation', params: airtime }], { signedInAs: session });
    await settle();
    expect(phoneScreen.capturable).toBe(false);
    await act(async () => goTo('About'));
    expect(phoneScreen.capturable).toBe(true);
    await act(async () => goBack());
    expect(phoneScreen.capturable).toBe(false);
  });

});

describe("the app switcher's cover", () => {
  // The cover hides itself from accessibility, so the query has to ask for hidden elements as
  // well.
  const covers = () => screen.queryAllByTestId('away-cover', { includeHiddenElements: true }).length;
  const ios = Platform.OS === 'ios';

  it('covers every layer on an iPhone, a choice list over the screen among them, from the moment the app turns inactive until it is back', async () => {
    renderRoutes([{ name: 'Home' }], { signedInAs: session });
    await settle();
    let chosen: Promise<number | null> = Promise.resolve(null);
    // The braceless `void` keeps the promise from act, which would otherwise wait for a choice
    // that is only made by the press at the end.
    act(() => void (chosen = chooseOne('Select Phone', ['0803 111 2222', '0805 333 4444'])));
    await settle();
    expect(screen.getByRole('button', { name: '0805 333 4444' })).toBeTruthy();
    expect(covers()).toBe(0);
    await act(async () => phoneApp.moveTo('inactive'));
    // The root's and the list's own: Android keeps its private screens out with FLAG_SECURE instead.
    expect(covers()).toBe(ios ? 2 : 0);
    await act(async () => phoneApp.moveTo('background'));
    expect(covers()).toBe(ios ? 2 : 0);
    await act(async () => phoneApp.moveTo('active'));
    expect(covers()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: '0805 333 4444' }));
    await act(async () => void (await chosen));
  });

  it("does not come up behind the app's own Face ID prompt, however its end and the return cross, but does once the app is left", async () => {
    renderRoutes([{ name: 'Home' }]);
    await settle();
    phoneBiometrics.enrol('face');
    await act(async () => void (await biometrics.enrol('123456', 'ada')));
    // The cover is decided when "inactive" arrives: with the prompt counted as open, `false ||
    // !true` leaves it down. Answering first drops that count while the app is still inactive,
    // which must not raise the cover; returning first sets it down with the prompt still pending.
    for (const answerFirst of [true, false]) {
      const answer = phoneBiometrics.holdNextPrompt();
      let released: Promise<unknown> = Promise.resolve();
      await act(async () => void (released = biometrics.release('Confirm this transaction with your Face ID')));
      await act(async () => phoneApp.moveTo('inactive'));
      expect(covers()).toBe(0);
      if (answerFirst) {
        await act(async () => answer());
        await act(async () => void (await released));
        expect(covers()).toBe(0);
        await act(async () => phoneApp.moveTo('active'));
      } else {
        await act(async () => phoneApp.moveTo('active'));
        await act(async () => answer());
        await act(async () => void (await released));
      }
      expect(covers()).toBe(0);
    }
    // The customer leaves with the prompt up: away is away.
    const answer = phoneBiometrics.holdNextPrompt();
    await act(async () => void biometrics.release('Confirm'));
    await act(async () => phoneApp.moveTo('inactive'));
    // Unlike "inactive", "background" covers without looking at the open prompt count.
    await act(async () => phoneApp.moveTo('background'));
    expect(covers() > 0).toBe(ios);
    // Settles the pending prompt, since the open count lives at module level and would outlast
    // this test.
    await act(async () => answer('cancel'));
    await act(async () => phoneApp.moveTo('active'));
    expect(covers()).toBe(0);
  });
});
