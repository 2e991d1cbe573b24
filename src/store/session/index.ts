/*
 * The session service: the one owner of who is signed in (their user name and key), of the
 * transaction PIN and whose it is, of the wrong-PIN count, of the charges still to settle, of the
 * orders in flight and of whether the app lock is in front. Screens and commands ask it at the
 * moment they need a fact; none keeps a copy of its own. In the browser every tab of the app shares one session: what one
 * tab does here the others hear.
 *
 * - the session (`restore.ts` at start, `core.ts`): restoreSession, signIn, signOut(kind), storedRecord; currentCustomer,
 *   onSessionChange and onSignOut(listener), useCustomer(), and connectCommands(), which makes it
 *   the one place every command takes the key from (`current.ts`);
 * - the PIN (`pins.ts`): hasPin, setPin, verifyPin(entry) -> right | wrong | signedOut | noPin,
 *   wrongPinCount;
 * - the charges in flight (`charges.ts`): addPendingCharge, pendingCharges, forgetPendingCharge,
 *   holdCharge, settleCharge, settleLate, settlePending, recheckLater, dropSettledCharges, and
 *   onLateSettlement(listener);
 * - the orders in flight (`orders.ts`): newOrderId, sendOrder (once per id), reportLeftOrders and
 *   onUnsureOrder(listener);
 * - the app lock (`appLock.ts`): whether it is in front; `appLockOpen.ts`: whether it shows as the
 *   app opens (appLockSetting, lockDueOnOpen, noteAway); `appLockSettings.ts`: saveLockSetting, turnOffAppLock), lockInFront, lockPassed,
 *   isLockInFront.
 */
export * from './record';
export { connectCommands, currentCustomer, onSessionChange } from './current';
export { useCustomer } from './useCustomer';
export { onLateSettlement, onSignOut, onUnsureOrder, type Settlement, type SignOutKind, type UnsureOrder } from './events';
export { parsePin, pinText, type OwnedPin } from './pinForm';
export { restoreSession, signIn, signOut, storedRecord } from './core';
export { hasPin, setPin, verifyPin, wrongPinCount, type PinVerdict } from './pins';
export {
  addPendingCharge,
  dropSettledCharges,
  forgetPendingCharge,
  holdCharge,
  pendingCharges,
  recheckLater,
  settleCharge,
  settleLate,
  settlePending,
} from './charges';
export { newOrderId, reportLeftOrders, sendOrder, type NewOrder, type OrderInFlight, type OrderWhat } from './orders';
export { WRONG_PIN_LIMIT } from './wrongPins';
export { isLockInFront, lockInFront, lockPassed } from './appLock';
export {
  APP_LOCK_ATTEMPTS,
  APP_LOCK_SERVICE,
  APP_LOCK_TIME,
  LOCK_AFTER_CHOICES,
  appLockSetting,
  lockDueOnOpen,
  noteAway,
  type LockAfter,
} from './appLockOpen';
export { saveLockSetting, turnOffAppLock } from './appLockSettings';
export type { PendingCharge } from './pending';
