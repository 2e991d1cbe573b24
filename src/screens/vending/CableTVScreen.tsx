/*
 * Draws the cable TV order form: a service, one of its options, and the account number. The
 * useOrderForm hook holds the entries and the option data, and runs the checks on submit. The
 * chosen plan decides whether an amount is asked for, and the form and its checks must agree on
 * that.
 */
import type { PickerItem } from '../../components/PickerField';
import { AmountField, ChoiceField, NumberField, OrderForm } from './FormParts';
import { amountChecks, useOrderForm, type OwnForm } from './orderForm';
import { isCustomPriced, planItems } from './plans';

export const CABLE_SERVICES: PickerItem[] = [
  { label: 'DSTV', value: 'dstv' },
  { label: 'GOTV', value: 'gotv' },
  { label: 'STARTIMES', value: 'startimes' },
];

const CABLE_TV: OwnForm<'CableTV'> = {
  // The amount is checked under the same condition that shows its field. Checked for a fixed-price
  // plan, it would complain about a field the customer cannot see.
  checks: ({ provider, plan, amount, accountNumber }) => [
    [provider === '', 'Please choose a Service'],
    [plan === '', 'Please choose a Service Option'],
    ...(isCustomPriced(plan) ? amountChecks(amount, 50) : []),
    [accountNumber === '', 'Enter IUD / Account Number'],
  ],
};

export default function CableTVScreen() {
  const form = useOrderForm('CableTV', CABLE_TV);
  const { plan, amount, cableTVData } = form.entries;
  // Without option data the picker is given an empty list, so there is no option to choose yet.
  const options = cableTVData ? planItems(cableTVData) : [];
  return (
    <OrderForm onContinue={form.submit}>
      <ChoiceField label="Service" choose="Select Service" items={CABLE_SERVICES} onValueChange={form.chooseProvider} />
      <ChoiceField label="Service Option" choose="Select Service Option" items={options} onValueChange={form.change('plan')} value={plan} />
      {isCustomPriced(plan) ? <AmountField value={amount} onChangeText={form.change('amount')} /> : null}
      <NumberField entry={form.number} maxLength={33} onSubmitEditing={form.submit} />
    </OrderForm>
  );
}
