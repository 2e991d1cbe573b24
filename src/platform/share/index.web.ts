import { copyText } from '../clipboard';
import type { Sharing } from './types';

export type { ShareOutcome } from './types';

type WebShare = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * The Web Share API where the browser has one; otherwise, or when it refuses this text, the
 * clipboard. A sheet the customer closes is no failure and copies nothing.
 */
export const shareText: Sharing['shareText'] = async (title, message) => {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
  const data: ShareData = { title, text: message };
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // NotAllowedError and the like: the sheet cannot be had here, so the clipboard it is.
    }
  }
  await copyText(message);
  return 'copied';
};
