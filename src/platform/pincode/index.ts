export { PinCodeLock } from './PinCodeLock';
export type { PinCodeLockProps } from './types';
