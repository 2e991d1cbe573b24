import type { StackHeaders } from './types';

// In the browser the stack draws its headers itself: an empty transparent one is not drawn at all.
export const emptyHeader: StackHeaders['emptyHeader'] = { header: () => null };
