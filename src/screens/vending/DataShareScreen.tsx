/*
 * Draws the form for a data share order, where network and plans come from fixed lists and only
 * the prices come from the backend. The shared order hook runs the checks and holds the entries;
 * the loaded service list is merged into the plan choices at each render, so prices appear once it
 * arrives.
 */
import type { PickerItem } from '../../components/PickerField';
import { ChoiceField, NumberField, OrderForm } from './FormParts';
import { mobileNumberCheck, useOrderForm, type OwnForm } from './orderForm';
import { pricedFrom } from './plans';

export const DATA_SHARE_NETWORKS: PickerItem[] = [{ label: 'MTN', value: 'shared_data_mtn' }];

export const DATA_SHARE_PLANS: PickerItem[] = [
  { label: '500MB', value: 'data_share_500mb' },
  { label: '1GB', value: 'data_share_1gb' },
  { label: '2GB', value: 'data_share_2gb' },
  { label: '5GB', value: 'data_share_5gb' },
];

// The plans are fixed; the service list, loaded on opening, prices them here and on the confirmation.
const DATA_SHARE: OwnForm<'DataShare'> = {
  // There is no amount rule because this form has no amount field: the plan alone settles what is
  // bought.
  checks: ({ provider, plan, phoneNumber }) => [
    [provider === '', 'Please choose a Network Provider'],
    [plan === '', 'Please choose a Plan'],
    [phoneNumber === '', 'Enter Recipient Mobile Number'],
    mobileNumberCheck(phoneNumber),
  ],
  networks: DATA_SHARE_NETWORKS,
};

export default function DataShareScreen() {
  const form = useOrderForm('DataShare', DATA_SHARE);
  return (
    <OrderForm onContinue={form.submit}>
      <ChoiceField label="Network Provider" choose="Choose a provider" items={DATA_SHARE_NETWORKS} onValueChange={form.chooseProvider} value={form.entries.provider} />
      <ChoiceField label="Plan" choose="Choose a plan" items={pricedFrom(DATA_SHARE_PLANS, form.entries.dataShareData)} onValueChange={form.change('plan')} />
      <NumberField entry={form.number} maxLength={15} onSubmitEditing={form.submit} />
    </OrderForm>
  );
}
