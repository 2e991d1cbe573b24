import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Lets the work a press or a timer started run out inside act: a few turns, for storage, then the
 * store, then the render that follows.
 */
export const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

/** Moves the fake clock on by `ms`, then lets what that set off run out. */
export const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

/** Taps each digit on the pad shown, then lets the taps' work run out. */
export const typeDigits = async (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByRole('button', { name: d }));
  await flush();
};
