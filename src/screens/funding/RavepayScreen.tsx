import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack, goTo, useParams } from '../../app/navigation';
import { useAppDispatch } from '../../app/store';
import { Colors } from '../../components/Colors';
import { isObjectBody, makeEnvelope, requestHandler } from '../../config/client';
import { settings } from '../../config/settings';
import { PaymentComponent, type SuccessRecord } from '../../platform/payment';
import { debugLog } from '../../platform/log';
import { balancesMayHaveChanged } from '../../store/dashboard/commands';
import {
  paymentFailedResult,
  pickTxRef,
  settlementResult,
  settlementUnreachedResult,
  unconfirmedResult,
  type ResultParams,
} from './settlement';

export interface RavepayParams {
  total?: unknown;
  method?: unknown;
  transactionid?: unknown;
  live_public_key?: unknown;
  live_encryption_key?: unknown;
  username?: unknown;
  name?: unknown;
  api_key?: unknown;
}

// References this app has asked the backend to settle: each is asked for once only.
const settling = new Set<string>();

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The payment screen: the gateway's component, then the settlement of the paid transaction. */
export default function RavepayScreen() {
  const p = useParams('Ravepay');
  const dispatch = useAppDispatch();
  // The first outcome decides; later callbacks of the same component change nothing.
  const decided = useRef(false);

  const showResult = (result: ResultParams) => goTo('Response', result);

  const onSuccess = async (record: SuccessRecord) => {
    if (decided.current) return;
    decided.current = true;
    const reference = pickTxRef(record);
    if (reference === '') {
      showResult(unconfirmedResult());
      return;
    }
    if (settling.has(reference)) return;
    settling.add(reference);
    try {
      const reply = await requestHandler(makeEnvelope('finalize_payment', text(p.api_key), { transaction_id: reference })).finally(() =>
        dispatch(balancesMayHaveChanged(text(p.api_key))),
      );
      // An unreadable answer is no refusal: the card may have been charged and the wallet credited.
      showResult(isObjectBody(reply.data) ? settlementResult(reply.data) : settlementUnreachedResult());
    } catch (error) {
      debugLog('The error is: ', error);
      showResult(settlementUnreachedResult());
    }
  };

  const onFailure = () => {
    if (decided.current) return;
    decided.current = true;
    showResult(paymentFailedResult());
  };

  const onClose = () => {
    if (decided.current) return;
    decided.current = true;
    goBack();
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
