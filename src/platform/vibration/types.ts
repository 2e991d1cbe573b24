export interface Vibration {
  /** One short vibration; does nothing where the device cannot vibrate. */
  vibrate(): void;
}
