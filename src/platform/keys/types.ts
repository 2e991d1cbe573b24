import type { RefObject } from 'react';

export interface KeyPresses {
  /**
   * Calls `onKey` with the key name of each hardware-keyboard press while `enabled`, except
   * while a text field in view has the focus (one left on a screen hidden below loses it to the
   * press), a modifier is held, or a modal layer that does not hold `within` is on top. A press that `onKey` answers with true is kept from the browser's own
   * handling (Backspace going back, arrows scrolling). Phones have no such keyboard here: there
   * it does nothing.
   */
  useKeyPresses(onKey: (key: string) => boolean, enabled: boolean, within?: RefObject<unknown>): void;
}
