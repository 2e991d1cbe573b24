import type { HardwareKeys } from './types';

export type { PadKey } from './types';

// Phones give an app no key events outside a focused text input: the pad is tapped.
export const usePadKeys: HardwareKeys['usePadKeys'] = () => undefined;
