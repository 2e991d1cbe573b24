import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How an offer of a picture ended: passed on, dismissed, or (a browser that cannot pass files on) saved as a download. */
export type ImageShareOutcome = 'shared' | 'dismissed' | 'saved';

export interface ReceiptImages {
  /**
   * Draws what `view` shows as a PNG, at the screen's pixel density, and offers it to other apps
   * through the share sheet (WhatsApp, the gallery), `title` as its subject and `fileName` as its
   * name. Rejects when the picture cannot be made or offered.
   */
  shareViewAsPng(view: RefObject<View | null>, title: string, fileName: string): Promise<ImageShareOutcome>;
}
