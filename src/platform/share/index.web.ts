import { copyText } from '../clipboard';
import type { Sharing } from './types';
import { webShare } from './webShare';

export type { ShareOutcome } from './types';

/**
 * The Web Share API where the browser has one; otherwise, or when it refuses this text, the
 * clipboard. A sheet the customer closes is no failure and copies nothing.
 */
export const shareText: Sharing['shareText'] = async (title, message) => {
  const outcome = await webShare({ title, text: message });
  if (outcome !== null) return outcome;
  await copyText(message);
  return 'copied';
};
