/*
 * Runs the phone's shareText against a mocked Share.share, checking how the sheet's action becomes
 * an outcome, what the sheet is given, and that a rejection reaches the caller.
 */
import { Share } from 'react-native';

import { shareText } from '../index';

describe('sharing on a phone', () => {
  // The actions are the values of React Native's Share.sharedAction and Share.dismissedAction.
  it.each([
    ['passed on', { action: 'sharedAction' }, 'shared'],
    ['dismissed (iOS tells it apart)', { action: 'dismissedAction' }, 'dismissed'],
  ] as const)('the share sheet: %s', async (_, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce(answer);
    await expect(shareText('Order Success', 'Order Success\nBONUS EARNED: 1')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(
      { title: 'Order Success', message: 'Order Success\nBONUS EARNED: 1' },
      { dialogTitle: 'Order Success', subject: 'Order Success' },
    );
  });

  it('passes a failure of the sheet on, copying nothing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    const { setStringAsync } = require('expo-clipboard');
    // Calls recorded earlier would fail the last expectation.
    setStringAsync.mockClear();
    await expect(shareText('t', 'm')).rejects.toThrow('no activity');
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});
