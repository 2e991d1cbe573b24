import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ReceiptImages } from './types';

export type { ImageShareOutcome } from './types';

// react-native-view-shot writes the picture to a temporary file (result "tmpfile"), which
// expo-sharing hands to the share sheet through its own file provider on Android.
export const shareViewAsPng: ReceiptImages['shareViewAsPng'] = async (view, title) => {
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  if (!(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device');
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
  return 'shared';
};
