import { ChooseFlow } from './ChooseFlow';
import { EnterFlow } from './EnterFlow';
import type { LockSettings, PinCodeLockProps } from './types';

export type { PinCodeLockProps } from './types';

/** The app lock's PIN-code lock: the choosing flow, or the entry flow with its lock-out. */
export function PinCodeLock({
  status,
  pinLength = 4,
  maxAttempts = 3,
  lockDurationMs = 300000,
  dotColor = '#fff',
  highlightColor = '#fff',
  pressedTextColor = '#000',
  lockedPageBackground = '#fff',
  keysEnabled = true,
  ...rest
}: PinCodeLockProps) {
  const settings: LockSettings = { pinLength, maxAttempts, lockDurationMs, dotColor, highlightColor, pressedTextColor, lockedPageBackground, keysEnabled, ...rest };
  return status === 'choose' ? <ChooseFlow {...settings} /> : <EnterFlow {...settings} />;
}
