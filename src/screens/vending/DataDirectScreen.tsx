/*
 * Draws the form for a direct data order and states what must hold before the order can go on. The
 * rules and the network list go to the shared order hook, which hands back the entries, their
 * change handlers and the submit action. The loaded service list becomes the plan choices, and the
 * chosen plan decides whether an amount is asked for.
 */
import type { PickerItem } from '../../components/PickerField';
import { AmountField, ChoiceField, NumberField, OrderForm } from './FormParts';
import { amountChecks, mobileNumberCheck, useOrderForm, type OwnForm } from './orderForm';
import { isCustomPriced, planItems } from './plans';

export const DATA_DIRECT_NETWORKS: PickerItem[] = [
  { label: 'Direct Data MTN', value: 'direct_data_mtn' },
  { label: 'Direct Data Glo', value: 'direct_data_glo' },
  { label: 'Direct Data Airtel', value: 'direct_data_airtel' },
  { label: 'Direct Data 9Mobile', value: 'direct_data_9mobile' },
];

const DATA_DIRECT: OwnForm<'DataDirect'> = {
  // For a plan with a fixed price the amount rules are left out altogether, so an amount field
  // that was never shown cannot hold the order back.
  checks: ({ provider, plan, amount, phoneNumber }) => [
    [provider === '', 'Please choose a Network Provider'],
    [plan === '', 'Please choose a Plan'],
    // A customer-priced plan is bought for the amount typed, so it is checked like airtime.
    ...(isCustomPriced(plan) ? amountChecks(amount, 50) : []),
    [phoneNumber === '', 'Enter Recipient Mobile Number'],
    mobileNumberCheck(phoneNumber),
  ],
  networks: DATA_DIRECT_NETWORKS,
};

export default function DataDirectScreen() {
  const form = useOrderForm('DataDirect', DATA_DIRECT);
  const { plan, amount, dataDirectData } = form.entries;
  // Until the service list has loaded, the picker gets an empty list.
  const plans = dataDirectData ? planItems(dataDirectData) : [];
  return (
    <OrderForm onContinue={form.submit}>
      <ChoiceField label="Network Provider" choose="Choose a provider" items={DATA_DIRECT_NETWORKS} onValueChange={form.chooseProvider} value={form.entries.provider} />
      <ChoiceField label="Plan" choose="Choose a plan" items={plans} onValueChange={form.change('plan')} value={plan} />
      {isCustomPriced(plan) ? <AmountField value={amount} onChangeText={form.change('amount')} /> : null}
      <NumberField entry={form.number} maxLength={15} onSubmitEditing={form.submit} />
    </OrderForm>
  );
}
