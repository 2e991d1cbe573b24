/*
 * A hook that does nothing: `onKey` is never called, whatever `enabled` says.
 */
import type { KeyPresses } from './types';

export const useKeyPresses: KeyPresses['useKeyPresses'] = () => undefined;
