import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AlertHost, chooseOne } from '..';
import { phoneModals } from '../../modals/jestStandIn';
import { SHOW_LIMIT_MS } from '../ChoiceListHost';

jest.mock('react-native/Libraries/Modal/Modal', () => require('../../modals/jestStandIn'));

// A list asked for while a system sheet still slides out (a contact picker slower than usual) is
// refused by an iPhone, and nothing says so: the lists behind it must not wait for good.
// Android's dialogs are never refused.
(Platform.OS === 'ios' ? describe : describe.skip)('a choice list the phone does not put on screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const passes = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it.each([
    ['is put up again once the sheet has gone, and answers', SHOW_LIMIT_MS / 2, 1],
    ['still refused the second time, settles as none and lets the next list show', SHOW_LIMIT_MS * 2.5, null],
  ])('%s', async (_, sheetMs, firstAnswer) => {
    render(<AlertHost />);
    phoneModals.systemSheetClosing(sheetMs);
    let first: number | null | undefined;
    let second: number | null | undefined;
    await act(async () => {
      void chooseOne('Select Phone', ['0803 111 2222', '0805 333 4444']).then((i) => (first = i));
      void chooseOne('Select Plan', ['1GB', '2GB']).then((i) => (second = i));
    });
    await passes(0);
    if (firstAnswer !== null) {
      await passes(SHOW_LIMIT_MS);
      fireEvent.press(screen.getByRole('button', { name: '0805 333 4444' }));
      await passes(SHOW_LIMIT_MS);
      expect(first).toBe(firstAnswer);
    } else {
      await passes(SHOW_LIMIT_MS);
      await passes(SHOW_LIMIT_MS);
      expect(first).toBeNull();
      await passes(SHOW_LIMIT_MS);
      await passes(SHOW_LIMIT_MS);
    }
    fireEvent.press(screen.getByRole('button', { name: '2GB' }));
    await passes(SHOW_LIMIT_MS);
    expect(second).toBe(1);
  });
});
