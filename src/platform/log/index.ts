/*
 * Prints to the console in development only, each part masked by `redact` first.
 */
import type { DebugLog } from './types';
import { redact } from './redact';

/**
 * `typeof` avoids a ReferenceError where `__DEV__` is not defined.
 */
const enabled = typeof __DEV__ !== 'undefined' && __DEV__;

export const debugLog: DebugLog['debugLog'] = (...parts) => {
  if (enabled) console.log(...parts.map((p) => redact(p)));
};

export const debugWarn: DebugLog['debugWarn'] = (...parts) => {
  if (enabled) console.warn(...parts.map((p) => redact(p)));
};
