export interface ScreenPrivacy {
  /**
   * While `active`, what the screen shows stays out of screenshots, recordings and the app
   * switcher's picture of the app (Android FLAG_SECURE; on an iPhone, a blank capture). For the
   * screens that show a PIN pad, balances or a token.
   */
  usePrivateScreen(active: boolean): void;
  /** From now on the app is covered whenever it leaves the foreground (the iPhone's app switcher). */
  coverWhenAway(): void;
}
