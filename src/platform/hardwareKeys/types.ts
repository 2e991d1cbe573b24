/** A key of a PIN pad pressed on a hardware keyboard. */
export type PadKey = { digit: string } | 'backspace';

export interface HardwareKeys {
  /**
   * While `enabled`, the digit keys and Backspace of a hardware keyboard reach `onKey`, so a
   * PIN pad can be typed on as well as tapped. Where the platform reports no such keys it
   * never calls `onKey`.
   */
  usePadKeys(enabled: boolean, onKey: (key: PadKey) => void): void;
}
