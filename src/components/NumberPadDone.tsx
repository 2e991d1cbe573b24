import type { NumberPadDone } from './numberPadDoneType';

// Android's number pad has a return key of its own, and the browser's keyboard has Enter: nothing to add.
export const useNumberPadDone: NumberPadDone = () => ({ accessory: null });
