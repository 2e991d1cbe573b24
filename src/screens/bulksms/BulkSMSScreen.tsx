import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation';
import { useAppDispatch } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { api, failureOf, type VerdictKind } from '../../api';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { balancesMayHaveChanged } from '../../store/dashboard/commands';
import { currentCustomer, newOrderId, sendOrder } from '../../store/session';
import { verifyInput } from '../common/checks';
import { pickPhoneNumber, requestContactPermission } from '../common/contacts';
import { ContactButton, PLACEHOLDER_COLOR } from '../common/fields';
import {
  DND_SETTINGS,
  EMPTY_FORM,
  MESSAGE_MAX,
  OVER_COLOR,
  REFUSED,
  SEND_DELAY_MS,
  SENDER_ID_MAX,
  SENT,
  addRecipient,
  bulkSmsChecks,
  recipientCount,
  recipientsOf,
  sendSummary,
  type BulkSMSForm,
} from './bulkSms';
import { CountingTextArea } from './CountingTextArea';
import { readableColumn } from '../../components/readable';

/**
 * Sends one composed message, once for its order id; null when that id was sent already (nothing
 * is sent again). Only `status` the number 0 refuses; no reply, or a body that is no JSON object,
 * tells nothing of what went out.
 */
async function sendBulkSMSNow(form: BulkSMSForm, orderId: string): Promise<VerdictKind | null> {
  if (currentCustomer() === null) return 'refused';
  const fields = { sender: form.senderID, recipient: recipientsOf(form.phoneNumber).join(','), message: form.message, route: form.dnd };
  const sending = sendOrder({ id: orderId, what: 'BulkSMS', fields }, () => api.sendSms(fields));
  if (sending === null) return null;
  const outcome = await sending;
  if (outcome.kind === 'unknown') debugLog('The error is: ', failureOf(outcome));
  return outcome.kind;
}

export default function BulkSMSScreen() {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<BulkSMSForm>(EMPTY_FORM);
  const [isLoading, setIsLoading] = useState(false);
  // A new picker after a send, so that it shows no setting while none counts as chosen.
  const [sends, setSends] = useState(0);

  const onChangeText = (field: keyof BulkSMSForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  useEffect(() => {
    requestContactPermission();
  }, []);

  const onContactHandler = async () => {
    const number = await pickPhoneNumber();
    if (number === null) return;
    // The field itself is the list: typed numbers stay, and one removed by hand stays removed.
    setForm((f) => ({ ...f, phoneNumber: addRecipient(f.phoneNumber, number) }));
  };

  const cleanupState = () => {
    setIsLoading(false);
    setForm(EMPTY_FORM);
    setSends((n) => n + 1);
  };

  // Settles when the send is over, wait included, so SEND stays held until then.
  const submit = () => {
    setIsLoading(true);
    const sending = form;
    const sender = currentCustomer();
    const orderId = newOrderId();
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        void sendBulkSMSNow(sending, orderId).then((outcome) => {
          if (outcome === null) return resolve();
          dispatch(balancesMayHaveChanged(sender));
          if (outcome === 'ok') showAlert('Success', SENT);
          else if (outcome === 'refused') showAlert('Error', REFUSED);
          // It may have gone out: a page of its own says so, with the way to the SMS balance.
          else goTo('Response', { kind: 'sms', verdict: 'unknown' });
          // A definite no sent nothing: the customer mends the form rather than type it again.
          // What went out, or may have, is cleared so that it is not sent twice by mistake.
          if (outcome === 'refused') setIsLoading(false);
          else cleanupState();
          resolve();
        });
      }, SEND_DELAY_MS);
    });
  };

  const count = recipientCount(form.phoneNumber);
  const summary = sendSummary(form.phoneNumber, form.message);

  return (
    <View style={styles.page}>
      <LoadingOverlay visible={isLoading} />
      <KeyboardAvoider style={styles.page}>
        <ScrollView contentContainerStyle={[styles.column, readableColumn]} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <TextField
            label="Sender ID"
            keyboardType="default"
            maxLength={SENDER_ID_MAX}
            value={form.senderID}
            onChangeText={onChangeText('senderID')}
          />
          <TextField
            label="Recipients"
            keyboardType="default"
            multiline
            // Three lines in sight, the rest scrolls inside: the box stays below 200 high.
            numberOfLines={3}
            value={form.phoneNumber}
            onChangeText={onChangeText('phoneNumber')}
            style={styles.recipients}
            rightView={<ContactButton onPress={onContactHandler} size={30} />}
            charCountView={
              <Text style={styles.count} role="status" accessibilityLabel="Recipients count">
                {count === null ? '' : String(count)}
              </Text>
            }
          />
          <View style={styles.areaPlace}>
            <CountingTextArea
              maxCount={MESSAGE_MAX}
              overColor={OVER_COLOR}
              placeholder="Write your message..."
              placeholderColor="black"
              accessibilityLabel="Message"
              value={form.message}
              onChangeText={onChangeText('message')}
              containerStyle={styles.area}
            />
          </View>
          <PickerField
            key={sends}
            label="DND Settings"
            items={DND_SETTINGS}
            placeholder={{ label: 'DND Settings', value: '', color: PLACEHOLDER_COLOR }}
            onValueChange={onChangeText('dnd')}
          />
          {summary === null ? null : (
            <Text style={styles.summary}>
              {summary}
            </Text>
          )}
          <ActionButton title="SEND " style={styles.send} clicked={() => verifyInput(bulkSmsChecks(form), submit)} />
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { paddingVertical: 16 },
  recipients: { maxHeight: 200 },
  count: { color: Colors.red, alignSelf: 'flex-start', fontSize: 13, minWidth: 16, textAlign: 'right', marginLeft: 4 },
  areaPlace: { width: '90%', alignSelf: 'center', marginVertical: 8 },
  area: { backgroundColor: Colors.lightgray, borderRadius: 6 },
  summary: { width: '90%', alignSelf: 'center', marginTop: 12, color: Colors.black, fontSize: 14 },
  send: { width: '90%', marginVertical: 16 },
});
