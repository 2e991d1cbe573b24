import type { SharedCode } from './types';

// The phone's bundle holds all the code.
export const loadSharedCode: SharedCode['loadSharedCode'] = () => Promise.resolve();
