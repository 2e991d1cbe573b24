import type { BackKey } from './types';

// Phones have the back key itself: the navigator and the modal layers already answer it.
export const BackKeyHost: BackKey['BackKeyHost'] = () => null;
