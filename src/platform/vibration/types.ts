export interface Vibration {
  /**
   * One vibration, of about `durationMs` where the device lets an app choose (otherwise the
   * device's own length); does nothing where the device cannot vibrate.
   */
  vibrate(durationMs?: number): void;
}
