/*
 * Draws the form for an electricity order: a distribution company, one of its service options, an
 * amount and a meter number. The companies are fixed here, while the options come from the list
 * the shared order hook keeps in its entries.
 */
import { shownText } from '../../api';
import type { PickerItem } from '../../components/PickerField';
import { AmountField, ChoiceField, NumberField, OrderForm } from './FormParts';
import { amountChecks, useOrderForm, type OwnForm } from './orderForm';

const COMPANIES = ['Abuja', 'Kaduna', 'Kano', 'Yola', 'Jos', 'Ibadan', 'Ikeja', 'Eko', 'Enugu', 'Port Harcourt'];

/**
 * The g flag replaces every space, so "Port Harcourt" gives port_harcourt_distribution_company.
 */
export const DISTRIBUTION_COMPANIES: PickerItem[] = COMPANIES.map((city) => ({
  label: `${city} Distribution Company`,
  value: `${city.toLowerCase().replace(/ /g, '_')}_distribution_company`,
}));

interface SubServiceRow {
  sub_service_name?: unknown;
  sub_service_code?: unknown;
}

/**
 * A list not yet loaded gives no choices. A row without a code gets an empty value, which the plan
 * check treats as nothing chosen.
 */
const subServiceItems = (rows: unknown[] | null): PickerItem[] =>
  ((rows ?? []) as SubServiceRow[]).map((r) => ({ label: shownText(r.sub_service_name, 120), value: String(r.sub_service_code ?? '') }));

const ELECTRICITY: OwnForm<'Electricity'> = {
  // The number is a meter or account number, so it must be filled in but gets no mobile number
  // check.
  checks: ({ provider, plan, amount, accountNumber }) => [
    [provider === '', 'Please choose a Service'],
    [plan === '', 'Please choose a Service Option'],
    ...amountChecks(amount, 200),
    [accountNumber === '', 'Enter Meter / Account Number'],
  ],
};

export default function ElectricityScreen() {
  const form = useOrderForm('Electricity', ELECTRICITY);
  const { plan, amount, electricityData } = form.entries;
  const options = subServiceItems(electricityData);
  return (
    <OrderForm onContinue={form.submit}>
      <ChoiceField label="Service" choose="Select Service" items={DISTRIBUTION_COMPANIES} onValueChange={form.chooseProvider} />
      <ChoiceField label="Service Option" choose="Select Service Option" items={options} onValueChange={form.change('plan')} value={plan} />
      <AmountField value={amount} onChangeText={form.change('amount')} />
      <NumberField entry={form.number} maxLength={33} onSubmitEditing={form.submit} />
    </OrderForm>
  );
}
