import { Share } from 'react-native';

import type { Sharing } from './types';

export type { ShareOutcome } from './types';

// Android always reports "shared"; iOS tells a dismissed sheet apart.
export const shareText: Sharing['shareText'] = async (title, message) => {
  const { action } = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
};
