/*
 * Takes an amount of cashback to withdraw, checks it against the balance handed over by the route,
 * and sends it as one order. A press goes through the one-press wrapper to the check, which either
 * shows an error or starts the sending. The reply is judged into one outcome, which ends on the
 * Response screen or in an alert.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { useAppDispatch } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { useOnePress } from '../../components/onePress';
import { Colors } from '../../components/Colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextField } from '../../components/TextField';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { api, failureOf } from '../../api';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { balancesMayHaveChanged } from '../../store/dashboard/commands';
import { currentCustomer, newOrderId, sendOrder } from '../../store/session';
import { judgeWithdrawal, withdrawalError } from './withdrawal';
import { amountText } from '../common/typedAmount';
import { readableColumn, useReadableWidth } from '../../components/readable';

export default function WithdrawCashbackScreen({ route }: ScreenProps<'WithdrawCashback'>) {
  // A copy taken when the screen was opened: it is shown and checked against, but does not follow
  // later changes in the store.
  const balance = route.params?.balance;
  const dispatch = useAppDispatch();
  const width = useReadableWidth();
  // Undefined means nothing typed since opening or since the last attempt; the field shows it as
  // an empty text.
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);

  const initiateWithdrawCashback = async (value: string) => {
    setIsLoading(true);
    let outcome: ReturnType<typeof judgeWithdrawal>;
    // Read before the wait, so the balances are marked for the customer who sent the order, even
    // if someone else is signed in when the reply comes.
    const who = currentCustomer();
    if (who === null) {
      debugLog('The error is: ', 'No customer is signed in');
      outcome = { ok: false, alert: 'Something went wrong!' };
    } else {
      // Each press that passes the checks is one order, sent once.
      const sending = sendOrder({ id: newOrderId(), what: 'WithdrawCashback', fields: { amount: value }, amount: value }, () => api.withdrawCashback(value));
      // Null means there is no sending to wait for. The overlay comes down, the typed amount
      // stays, and neither a result nor an alert is shown.
      if (sending === null) {
        setIsLoading(false);
        return;
      }
      const sent = await sending;
      // Done for every kind of reply, an unknown one included, since the money may have moved
      // without a readable answer.
      dispatch(balancesMayHaveChanged(who));
      if (sent.kind === 'unknown') debugLog('The error is: ', failureOf(sent));
      outcome = judgeWithdrawal(sent);
    }
    // The overlay goes before the result or alert appears. The field is emptied after a failure
    // too, so another attempt starts from a newly typed amount.
    setIsLoading(false);
    setAmount(undefined);
    if (outcome.ok) {
      goTo('Response', { kind: 'withdrawal', verdict: 'ok', message: outcome.message });
    } else {
      showAlert('Error', outcome.alert);
    }
  };

  // Hands the sending's promise back to the wrapper, or undefined when the check refused. The cast
  // relies on `withdrawalError` refusing an undefined amount. `amountText` strips blanks and
  // separators, so "1,000" is sent as "1000".
  const verifyInput = (): Promise<void> | undefined => {
    const error = withdrawalError(amount, balance);
    if (error !== null) showAlert('Error', error);
    else return initiateWithdrawCashback(amountText(amount as string));
  };
  // The button and the keyboard's submit key share this one wrapped function; wrapping each
  // separately would give each its own guard.
  const verifyOnce = useOnePress(verifyInput);

  return (
    <KeyboardAvoider style={styles.page}>
      <LoadingOverlay visible={isLoading} />
      <ScrollView contentContainerStyle={readableColumn} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <Text style={styles.caption}>My Current Cashback</Text>
          <Text style={styles.cashback} selectable>
            {`₦ ${balance === undefined || balance === null ? '' : String(balance)}`}
          </Text>
        </View>
        <TextField
          label="Enter amount to withdraw"
          value={amount ?? ''}
          onChangeText={setAmount}
          leftView={<Text style={styles.naira}>₦</Text>}
          style={styles.field}
          onSubmitEditing={verifyOnce}
        />
        <ActionButton title="WITHDRAW NOW" style={[styles.button, { width: width * 0.9 }]} clicked={verifyOnce} />
      </ScrollView>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  band: { backgroundColor: Colors.primaryDark, paddingVertical: 28, alignItems: 'center' },
  caption: { color: Colors.light, fontSize: 14, marginBottom: 6 },
  cashback: { color: Colors.white, fontSize: 30, fontWeight: 'bold' },
  field: { marginTop: 24 },
  naira: { color: Colors.primaryDark, fontSize: 18 },
  button: { marginTop: 20 },
});
