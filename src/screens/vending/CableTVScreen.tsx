import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import { makeSelectableData } from '../../api';
import type { PickerItem } from '../../components/PickerField';
import { onChangeHandler, savedCableTV } from '../../store/cableTV/actions';
import type { CableTVState } from '../../store/cableTV/types';
import { isCustomPriced, NairaSign, OrderForm, PLACEHOLDER_COLOR, verifyInput } from './FormParts';
import { RecentNumbers } from './RecentNumbers';
import { isAmount } from './roundNo';
import { loadServiceList, type ServiceListSource } from './serviceCache';

export const CABLE_SERVICES: PickerItem[] = [
  { label: 'DSTV', value: 'dstv' },
  { label: 'GOTV', value: 'gotv' },
  { label: 'STARTIMES', value: 'startimes' },
];

const SOURCE: ServiceListSource = { cmd: 'get_available_services', codeField: 'sub_service_code', save: savedCableTV };

export default function CableTVScreen() {
  const dispatch = useAppDispatch();
  const { provider, plan, amount, accountNumber, cableTVData } = useAppSelector((s) => s.CableTV);
  const apiKey = useAppSelector((s) => s.Dashboard.userData?.api_key);
  const change = (field: keyof CableTVState) => (value: string) => dispatch(onChangeHandler(field, value));
  const customPriced = isCustomPriced(plan);

  const chooseService = (code: string) => {
    dispatch(onChangeHandler('provider', code));
    dispatch(loadServiceList(SOURCE, code, apiKey));
  };

  const submitHandler = () =>
    verifyInput(
      [
        [provider === '', 'Please choose a Service'],
        [plan === '', 'Please choose a Service Option'],
        [customPriced && amount === '', 'Enter Amount to recharge'],
        [customPriced && !isAmount(amount), 'Enter a valid amount'],
        [customPriced && Number(amount) < 50, 'Minimum Amount must be ₦50'],
        [accountNumber === '', 'Enter IUD / Account Number'],
      ],
      () => {
        // A fixed-price option is ordered at its own price, never at an amount left over
        // from an earlier customer-priced order.
        const row = cableTVData?.find((r) => r.available_service_system_name === plan);
        const orderAmount = customPriced ? amount : (row?.available_service_default_price ?? '');
        goTo('Confirmation', { type: 'CableTV', api_key: apiKey, provider, phoneNumber: accountNumber, plan, amount: orderAmount });
      },
    );

  return (
    <OrderForm onContinue={submitHandler}>
      <PickerField
        label="Service"
        items={CABLE_SERVICES}
        placeholder={{ label: 'Select Service', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={chooseService}
      />
      <PickerField
        label="Service Option"
        items={cableTVData ? makeSelectableData(cableTVData) : []}
        placeholder={{ label: 'Select Service Option', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={change('plan')}
        value={plan}
      />
      {customPriced ? (
        <TextField label="Amount" value={amount} onChangeText={change('amount')} leftView={<NairaSign />} />
      ) : null}
      <TextField
        label="IUD / Account Number"
        value={accountNumber}
        onChangeText={change('accountNumber')}
        maxLength={33}
        onSubmitEditing={submitHandler}
      />
      <RecentNumbers service="CABLE_TV" onChoose={change('accountNumber')} />
    </OrderForm>
  );
}
