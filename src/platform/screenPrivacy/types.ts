import type { ComponentType } from 'react';

export interface ScreenPrivacy {
  /**
   * While `active`, what the screen shows stays out of screenshots, recordings and the app
   * switcher's picture of the app (Android FLAG_SECURE; on an iPhone, a blank capture). For the
   * screens that show a PIN pad, balances or a token.
   */
  usePrivateScreen(active: boolean): void;
  /**
   * Drawn last at the root and in every modal's top layer: covers the app while it is away (the
   * iPhone's app switcher), but for the system prompts it raises itself.
   */
  AwayCover: ComponentType;
}
