import { Platform } from 'react-native';

import { afterModalCloseHook } from './shared';
import type { ModalClose } from './types';

// iOS refuses to present a modal while another is still sliding out, and reports the end of a
// dismissal (Modal's onDismiss); Android's dialogs stack at once and report nothing.
export const useAfterModalClose: ModalClose['useAfterModalClose'] = afterModalCloseHook(Platform.OS === 'ios');
