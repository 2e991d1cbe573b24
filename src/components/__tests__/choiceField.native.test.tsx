import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { phoneModals } from '../../platform/modals/jestStandIn';
import { mockFetch, type FakeAnswer } from '../../testing/fetchMock';
import { renderRoutes, type SignedInAs } from '../../testing/renderWithProviders';

// The loading overlay a service choice raises is a modal too: it must not be refused.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../platform/modals/jestStandIn'));

const session: SignedInAs = { api_key: 'k', pin: '012345' };
const SERVICES = ['DSTV', 'GOTV', 'STARTIMES'];

/**
 * The customer moves the "Service" field from its placeholder to `entry`. A wheel (the iPhone's
 * native picker) reports every stop on the way; a drop-down or a list reports the entry alone.
 */
async function chooseService(entry: string) {
  const wheel = screen.UNSAFE_queryAllByType(Picker).find((p) => p.props.accessibilityLabel === 'Service');
  const target = SERVICES.indexOf(entry) + 1;
  if (wheel && Platform.OS === 'ios') {
    for (let stop = 1; stop <= target; stop++) {
      await act(async () => fireEvent(screen.getByLabelText('Service'), 'onChange', { nativeEvent: { newValue: wheel.props.children[1][stop - 1].props.value, newIndex: stop } }));
    }
  } else if (wheel) {
    await act(async () => fireEvent(screen.getByLabelText('Service'), 'onSelect', { nativeEvent: { position: target } }));
  } else {
    fireEvent.press(screen.getByRole('button', { name: 'Service' }));
    fireEvent.press(await screen.findByRole('button', { name: entry }));
  }
}

describe('the cable TV service field', () => {
  it('sends one list request for the service chosen, and its loading overlay shows', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const asked: string[] = [];
    let answer: (a: FakeAnswer) => void = () => undefined;
    mockFetch((call) => {
      asked.push(String(call.body.sub_service_code));
      return new Promise<FakeAnswer>((resolve) => (answer = resolve));
    });
    const { store } = renderRoutes([{ name: 'CableTV' }], { signedInAs: session });
    await chooseService('STARTIMES');
    await waitFor(() => expect(store.getState().CableTV.provider).toBe('startimes'));
    await waitFor(() => expect(asked).toEqual(['startimes']));
    expect(store.getState().Dashboard.isLoading).toBe(true);
    expect(phoneModals.refused).toBe(0);
    // The list's answer brings the overlay down again.
    await act(async () => answer({ json: { data_result: [] } }));
    await waitFor(() => expect(store.getState().Dashboard.isLoading).toBe(false));
  });
});
