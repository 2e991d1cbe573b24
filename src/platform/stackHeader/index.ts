import type { StackHeaders } from './types';

// A phone's own header bar stays as it is: transparent, it shows nothing and costs nothing.
export const emptyHeader: StackHeaders['emptyHeader'] = {};
