import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import type { PickerItem } from '../../components/PickerField';
import { onChangeHandler, savedElectricity } from '../../store/electricity/actions';
import type { ElectricityState } from '../../store/electricity/types';
import { NairaSign, OrderForm, PLACEHOLDER_COLOR, verifyInput } from './FormParts';
import { RecentNumbers } from './RecentNumbers';
import { isAmount } from './roundNo';
import { loadServiceList, type ServiceListSource } from './serviceCache';

const COMPANIES = ['Abuja', 'Kaduna', 'Kano', 'Yola', 'Jos', 'Ibadan', 'Ikeja', 'Eko', 'Enugu', 'Port Harcourt'];

export const DISTRIBUTION_COMPANIES: PickerItem[] = COMPANIES.map((city) => ({
  label: `${city} Distribution Company`,
  value: `${city.toLowerCase().replace(/ /g, '_')}_distribution_company`,
}));

const SOURCE: ServiceListSource = { cmd: 'get_sub_services', codeField: 'service_code', save: savedElectricity };

interface SubServiceRow {
  sub_service_name?: unknown;
  sub_service_code?: unknown;
}

const subServiceItems = (rows: SubServiceRow[] | null): PickerItem[] =>
  (rows ?? []).map((r) => ({ label: String(r.sub_service_name ?? ''), value: String(r.sub_service_code ?? '') }));

export default function ElectricityScreen() {
  const dispatch = useAppDispatch();
  const { provider, plan, amount, accountNumber, electricityData } = useAppSelector((s) => s.Electricity);
  const apiKey = useAppSelector((s) => s.Dashboard.userData?.api_key);
  const change = (field: keyof ElectricityState) => (value: string) => dispatch(onChangeHandler(field, value));

  const chooseCompany = (code: string) => {
    dispatch(onChangeHandler('provider', code));
    dispatch(loadServiceList(SOURCE, code, apiKey));
  };

  const submitHandler = () =>
    verifyInput(
      [
        [provider === '', 'Please choose a Service'],
        [plan === '', 'Please choose a Service Option'],
        [amount === '', 'Enter Amount to recharge'],
        [!isAmount(amount), 'Enter a valid amount'],
        [Number(amount) < 200, 'Minimum Amount must be ₦200'],
        [accountNumber === '', 'Enter Meter / Account Number'],
      ],
      () => goTo('Confirmation', { type: 'Electricity', api_key: apiKey, provider, phoneNumber: accountNumber, plan, amount }),
    );

  return (
    <OrderForm onContinue={submitHandler}>
      <PickerField
        label="Service"
        items={DISTRIBUTION_COMPANIES}
        placeholder={{ label: 'Select Service', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={chooseCompany}
      />
      <PickerField
        label="Service Option"
        items={subServiceItems(electricityData as SubServiceRow[] | null)}
        placeholder={{ label: 'Select Service Option', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={change('plan')}
        value={plan}
      />
      <TextField label="Amount" value={amount} onChangeText={change('amount')} leftView={<NairaSign />} />
      <TextField
        label="Meter / Account Number"
        value={accountNumber}
        onChangeText={change('accountNumber')}
        maxLength={33}
        onSubmitEditing={submitHandler}
      />
      <RecentNumbers service="ELECTRICITY" onChoose={change('accountNumber')} />
    </OrderForm>
  );
}
