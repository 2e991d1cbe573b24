import { afterModalCloseHook } from './shared';
import type { ModalClose } from './types';

// The page's modal layers stack at once.
export const useAfterModalClose: ModalClose['useAfterModalClose'] = afterModalCloseHook(false);
