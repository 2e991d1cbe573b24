/*
 * Renders the receipt route, presses its share button and checks the arguments that reach the
 * mocked capture and sharing modules.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { renderRoutes } from '../../../testing/renderWithProviders';

it('"Share picture" draws the card as a PNG and hands that file to the share sheet', async () => {
  renderRoutes([{ name: 'Receipt', params: { receipt: { service: 'MTN Airtime', lines: [['Mobile Number', '08031234567'], ['Reference', 'TLV 9/1']] } } }]);
  fireEvent.press(await screen.findByRole('button', { name: 'Share picture' }));
  // Capturing and sharing finish after the press returns, so the call is polled for; the reads of
  // `mock.calls[0]` below need it to have happened.
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  expect(jest.mocked(captureRef).mock.calls[0][1]).toEqual({ format: 'png', result: 'tmpfile' });
  expect(jest.mocked(Sharing.shareAsync).mock.calls[0]).toEqual(['file:///tmp/ReactNative/receipt.png', expect.objectContaining({ mimeType: 'image/png' })]);
});
