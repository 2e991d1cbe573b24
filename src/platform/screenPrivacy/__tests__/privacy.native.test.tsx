import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { goBack, goTo } from '../../../app/navigation';
import type { RouteName } from '../../../app/routes';
import { mockFetch } from '../../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../../testing/renderWithProviders';
import { coverWhenAway } from '..';
import { phoneScreen } from '../jestStandIn';

const session: SignedInAs = { api_key: 'k', pin: '012345' };
const airtime = { type: 'Airtime', api_key: 'k', provider: 'mtn_custom', phoneNumber: '0803', amount: '100' };
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockFetch(() => new Promise(() => undefined));
});

describe('screenshots and the app switcher', () => {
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

  it('cover the whole app on an iPhone as it leaves the foreground (Android keeps the private screens out itself)', async () => {
    coverWhenAway();
    await settle();
    expect(phoneScreen.coveredWhenAway).toBe(Platform.OS === 'ios');
  });
});
