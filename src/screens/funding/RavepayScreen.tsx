import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { removeScreen, replaceScreen, useParams } from '../../app/navigation';
import { useAppDispatch } from '../../app/store';
import { api, failureOf } from '../../api';
import { Colors } from '../../components/Colors';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { PaymentComponent, type PaymentHandle, type SuccessRecord } from '../../platform/payment';
import { debugLog } from '../../platform/log';
import { balancesMayHaveChanged } from '../../store/dashboard/commands';
import { buysUnits } from '../common/refillTexts';
import { paymentFailedResult, pickTxRef, settlementResult, unconfirmedResult, type ResultParams } from './settlement';

export const LEAVE_TITLE = 'Leave the payment?';
export const LEAVE_TEXT = 'If you have already paid, check your Wallet History.';
export const LEAVE_UNITS_TEXT = 'If you have already paid, check your SMS balance.';

/** Asks the backend to settle a paid transaction, once, and says how it went. */
async function finalizePayment(apiKey: string, reference: string, type: unknown): Promise<ResultParams> {
  const outcome = await api.finalizePayment(apiKey, reference);
  if (outcome.kind === 'unknown') debugLog('The error is: ', failureOf(outcome));
  return settlementResult(outcome, type);
}

export type { RavepayParams } from '../../app/routeParams';

// References this app has asked the backend to settle: each is asked for once only.
const settling = new Set<string>();

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The payment screen: the gateway's component, then the settlement of the paid transaction. */
export default function RavepayScreen() {
  const p = useParams('Ravepay');
  const dispatch = useAppDispatch();
  const route = useRoute();
  const navigation = useNavigation();
  const payment = useRef<PaymentHandle>(null);
  // The first outcome decides; later callbacks of the same component change nothing. While the
  // settlement of a completed charge is asked for, its result is on its way.
  const phase = useRef<'paying' | 'settling' | 'decided'>('paying');

  // The result takes this screen's place: Back from it leads to the funding form, never to a
  // checkout whose outcome would no longer count.
  const showResult = (result: ResultParams) => {
    phase.current = 'decided';
    replaceScreen(route.key, 'Response', result);
  };
  const leave = () => {
    phase.current = 'decided';
    removeScreen(route.key);
  };
  const askToLeave = (then: () => void) =>
    showAlert(LEAVE_TITLE, buysUnits(p.type) ? LEAVE_UNITS_TEXT : LEAVE_TEXT, [{ text: 'Stay', style: 'cancel' }, { text: 'Leave', style: 'destructive', onPress: then }], { cancelable: true });

  // Back off this screen (the back key, the swipe, the browser's Back) comes here first: a charge
  // completed on a bank's page must not be left behind. The app's own moves (a reset of the
  // stack) go through.
  usePreventRemove(true, ({ data }) => {
    const back = data.action.type === 'GO_BACK' || data.action.type === 'POP';
    if (!back || phase.current === 'decided') navigation.dispatch(data.action);
    else if (phase.current === 'paying' && !payment.current?.back()) {
      askToLeave(() => {
        phase.current = 'decided';
        navigation.dispatch(data.action);
      });
    }
    // While a completed charge is settled, Back waits for its result.
  });

  const onSuccess = async (record: SuccessRecord) => {
    if (phase.current !== 'paying') return;
    const reference = pickTxRef(record);
    if (reference === '') {
      showResult(unconfirmedResult(p.type));
      return;
    }
    if (settling.has(reference)) return;
    settling.add(reference);
    phase.current = 'settling';
    const result = await finalizePayment(text(p.api_key), reference, p.type);
    dispatch(balancesMayHaveChanged(text(p.api_key)));
    showResult(result);
  };

  const onFailure = (reason?: string) => {
    if (phase.current === 'paying') showResult(paymentFailedResult(reason));
  };

  const onClose = () => {
    if (phase.current === 'paying') leave();
  };

  const onLeaveRequest = () => {
    if (phase.current === 'paying') askToLeave(onClose);
  };

  const username = text(p.username);
  return (
    <View style={styles.page}>
      <PaymentComponent
        amount={p.total}
        country="NG"
        currency="NGN"
        paymentOption={text(p.method)}
        email={`${username}@${settings.PAYMENT_MAIL_DOMAIN}`}
        firstName={username}
        lastName={text(p.name)}
        publicKey={text(p.live_public_key)}
        encryptionKey={text(p.live_encryption_key)}
        txRef={text(p.transactionid)}
        onSuccess={(record) => void onSuccess(record)}
        onFailure={onFailure}
        onClose={onClose}
        onLeaveRequest={onLeaveRequest}
        ref={payment}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
