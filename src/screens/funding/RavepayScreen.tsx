import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { removeScreen, replaceScreen } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { useAppDispatch } from '../../app/store';
import { failureOf } from '../../api';
import { Colors } from '../../components/Colors';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { balancesMayHaveChanged } from '../../store/dashboard/commands';
import { addPendingCharge, forgetPendingCharge, holdCharge, pendingCharges, recheckLater, settleCharge, settleLate, useCustomer } from '../../store/session';
import { referenceOf as pickTxRef } from './gateway';
import { PaymentComponent, type PaymentHandle, type SuccessRecord } from './PaymentComponent';
import { buysUnits } from '../common/refillTexts';
import { paymentFailedResult, settlementResult, settlementUnreachedResult, type RefillResult } from './settlement';

export const LEAVE_TITLE = 'Leave the payment?';
export const LEAVE_TEXT = 'If you have already paid, check your Wallet History.';
export const LEAVE_UNITS_TEXT = 'If you have already paid, check your SMS balance.';

export type { RavepayParams } from '../../app/routeParams';

/**
 * Settles a paid charge, once, and says how it went. A reference the checkout was not opened
 * with is stored as pending first, so it too is settled once and not lost.
 */
async function settle(reference: string, opened: string, type: unknown): Promise<RefillResult> {
  if (reference !== opened && !(await pendingCharges()).some((c) => c.id === reference)) {
    const charge = (await pendingCharges()).find((c) => c.id === opened);
    await addPendingCharge({ id: reference, amount: charge?.amount ?? '', kind: charge?.kind ?? '' }).catch((error) => debugLog('The error is: ', error));
  }
  const settlement = await settleCharge(reference);
  if (settlement === null) return settlementUnreachedResult(type);
  if (settlement.outcome.kind === 'unknown') debugLog('The error is: ', failureOf(settlement.outcome));
  // Not settled yet: the gateway said it was paid, so it is asked about again on its own.
  if (settlement.outcome.kind !== 'ok') recheckLater(reference);
  return settlementResult(settlement.outcome, type);
}

/**
 * The payment screen: the gateway's component, then the settlement of the paid transaction. The
 * charge was stored as pending before this screen opened; whatever the customer or the phone does
 * here, it is settled once, or forgotten once the gateway says the charge failed.
 */
export default function RavepayScreen({ route }: ScreenProps<'Ravepay'>) {
  const p = route.params;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const payment = useRef<PaymentHandle>(null);
  const transactionid = p.transactionid;
  // Who pays: the signed-in customer, whose names the checkout shows.
  const paying = useCustomer();
  // The first outcome decides; later callbacks of the same component change nothing. While the
  // settlement of a completed charge is asked for, its result is on its way.
  const phase = useRef<'paying' | 'settling' | 'decided'>('paying');
  // The checkout opens only once its charge is stored as pending.
  const [stored, setStored] = useState(false);

  // The result takes this screen's place: Back from it leads to the funding form, never to a
  // checkout whose outcome would no longer count.
  const showResult = (result: RefillResult) => {
    phase.current = 'decided';
    replaceScreen(route.key, 'Response', result);
  };
  const leave = () => {
    phase.current = 'decided';
    removeScreen(route.key);
  };
  // Left where a charge may have been made: settled without the page, its outcome in a toast.
  const leaveAfterPaying = (then: () => void) => {
    phase.current = 'decided';
    void settleLate(transactionid).then(() => dispatch(balancesMayHaveChanged(paying)));
    then();
  };
  const askToLeave = (then: () => void) =>
    showAlert(LEAVE_TITLE, buysUnits(p.type) ? LEAVE_UNITS_TEXT : LEAVE_TEXT, [{ text: 'Stay', style: 'cancel' }, { text: 'Leave', style: 'destructive', onPress: then }], { cancelable: true });

  // Back off this screen (the back key, the swipe, the browser's Back) comes here first: a charge
  // completed on a bank's page must not be left behind. The app's own moves (a reset of the
  // stack) go through, the charge staying pending for the next start or sign-in.
  usePreventRemove(true, ({ data }) => {
    const back = data.action.type === 'GO_BACK' || data.action.type === 'POP';
    if (!back || phase.current === 'decided') navigation.dispatch(data.action);
    else if (phase.current === 'paying' && !payment.current?.back()) {
      askToLeave(() => leaveAfterPaying(() => navigation.dispatch(data.action)));
    }
    // While a completed charge is settled, Back waits for its result.
  });

  const settleAndShow = async (reference: string) => {
    phase.current = 'settling';
    const result = await settle(reference, transactionid, p.type);
    dispatch(balancesMayHaveChanged(paying));
    showResult(result);
  };

  const onSuccess = (record: SuccessRecord) => {
    if (phase.current !== 'paying') return;
    // A record naming no reference is still this checkout's charge.
    void settleAndShow(pickTxRef(record) || transactionid);
  };

  // The page died with the charge perhaps made: settled as a completed one would be.
  const onPageGone = () => {
    if (phase.current === 'paying') void settleAndShow(transactionid);
  };

  const onFailure = (reason?: string) => {
    if (phase.current !== 'paying') return;
    void forgetPendingCharge(transactionid);
    showResult(paymentFailedResult(p.type, reason));
  };

  // Closed, perhaps while the charge was being made: settled as after Leave, never just forgotten.
  const onClose = () => {
    if (phase.current === 'paying') leaveAfterPaying(leave);
  };

  const onLeaveRequest = () => {
    if (phase.current === 'paying') askToLeave(() => leaveAfterPaying(() => removeScreen(route.key)));
  };

  useEffect(() => {
    let live = true;
    // While the checkout shows, no settlement of left-over charges takes this one.
    const release = holdCharge(transactionid);
    addPendingCharge({ id: transactionid, amount: String(p.total), kind: p.type }).then(
      () => live && setStored(true),
      (error) => {
        debugLog('The error is: ', error);
        if (!live) return;
        showAlert('Error', 'Something went wrong!');
        leave();
      },
    );
    return () => {
      live = false;
      release();
    };
    // The charge is the one the screen was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const username = paying?.username ?? '';
  return (
    <View style={styles.page}>
      {stored ? <PaymentComponent
        amount={p.total}
        country="NG"
        currency="NGN"
        paymentOption={p.method}
        email={`${username}@${settings.PAYMENT_MAIL_DOMAIN}`}
        firstName={username}
        lastName={paying?.name ?? ''}
        publicKey={p.live_public_key}
        encryptionKey={p.live_encryption_key}
        txRef={transactionid}
        onSuccess={onSuccess}
        onFailure={onFailure}
        onClose={onClose}
        onLeaveRequest={onLeaveRequest}
        onPageGone={onPageGone}
        ref={payment}
      /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
