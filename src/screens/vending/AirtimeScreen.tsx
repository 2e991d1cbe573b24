/*
 * Draws the airtime order form and supplies its rules. The shared useOrderForm hook keeps the
 * entries and receives the checks and the network list; the fields write back through its
 * handlers, a quick amount into the same entry as a typed one. The continue button and the amount
 * field's submit key both end in form.submit.
 */
import type { PickerItem } from '../../components/PickerField';
import { AIRTIME_AMOUNTS, QuickAmounts } from '../common/QuickPicks';
import { AmountField, ChoiceField, NumberField, OrderForm } from './FormParts';
import { amountChecks, mobileNumberCheck, useOrderForm, type OwnForm } from './orderForm';

export const AIRTIME_NETWORKS: PickerItem[] = [
  { label: 'AIRTEL', value: 'airtel_custom' },
  { label: 'GLO', value: 'glo_custom' },
  { label: 'MTN', value: 'mtn_custom' },
  { label: '9MOBILE', value: '9mobile_custom' },
];

const AIRTIME: OwnForm<'Airtime'> = {
  // Each pair is a condition that means "wrong" and the message for it: an empty provider gives
  // [true, 'Please choose a Network Provider'].
  checks: ({ provider, phoneNumber, amount }) => [
    [provider === '', 'Please choose a Network Provider'],
    [phoneNumber === '', 'Enter Recipient Mobile Number'],
    ...amountChecks(amount, 50),
    mobileNumberCheck(phoneNumber),
  ],
  networks: AIRTIME_NETWORKS,
};

export default function AirtimeScreen() {
  const form = useOrderForm('Airtime', AIRTIME);
  return (
    <OrderForm onContinue={form.submit}>
      <ChoiceField label="Network Provider" choose="Choose a provider" items={AIRTIME_NETWORKS} onValueChange={form.chooseProvider} value={form.entries.provider} />
      <NumberField entry={form.number} />
      <AmountField value={form.entries.amount} onChangeText={form.change('amount')} onSubmitEditing={form.submit} />
      <QuickAmounts amounts={AIRTIME_AMOUNTS} value={form.entries.amount} onChoose={form.change('amount')} />
    </OrderForm>
  );
}
