import { useEffect } from 'react';

import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import { makeSelectableData } from '../../api';
import type { PickerItem } from '../../components/PickerField';
import { onChangeHandler, savedDataDirect } from '../../store/dataDirect/actions';
import type { DataDirectState } from '../../store/dataDirect/types';
import { pickPhoneNumber, requestContactPermission } from './contacts';
import { ContactButton, isCustomPriced, NairaSign, OrderForm, PLACEHOLDER_COLOR, verifyInput } from './FormParts';
import { RecentNumbers } from './RecentNumbers';
import { isAmount } from './roundNo';
import { loadServiceList, type ServiceListSource } from './serviceCache';

export const DATA_DIRECT_NETWORKS: PickerItem[] = [
  { label: 'Direct Data MTN', value: 'direct_data_mtn' },
  { label: 'Direct Data Glo', value: 'direct_data_glo' },
  { label: 'Direct Data Airtel', value: 'direct_data_airtel' },
  { label: 'Direct Data 9Mobile', value: 'direct_data_9mobile' },
];

const SOURCE: ServiceListSource = { cmd: 'get_available_services', codeField: 'sub_service_code', save: savedDataDirect };

export default function DataDirectScreen() {
  const dispatch = useAppDispatch();
  const { provider, plan, phoneNumber, amount, dataDirectData } = useAppSelector((s) => s.DataDirect);
  const apiKey = useAppSelector((s) => s.Dashboard.userData?.api_key);
  const change = (field: keyof DataDirectState) => (value: string) => dispatch(onChangeHandler(field, value));
  const customPriced = isCustomPriced(plan);

  useEffect(() => {
    requestContactPermission();
  }, []);

  const chooseNetwork = (code: string) => {
    dispatch(onChangeHandler('provider', code));
    dispatch(loadServiceList(SOURCE, code, apiKey));
  };

  const onContactHandler = async () => {
    const number = await pickPhoneNumber();
    if (number !== null) dispatch(onChangeHandler('phoneNumber', number));
  };

  const submitHandler = () =>
    verifyInput(
      [
        [provider === '', 'Please choose a Network Provider'],
        [plan === '', 'Please choose a Plan'],
        // A customer-priced plan is bought for the amount typed, so it is checked like airtime.
        [customPriced && amount === '', 'Enter Amount to recharge'],
        [customPriced && !isAmount(amount), 'Enter a valid amount'],
        [customPriced && Number(amount) < 50, 'Minimum Amount must be ₦50'],
        [phoneNumber === '', 'Enter Recipient Mobile Number'],
      ],
      () =>
        goTo('Confirmation', {
          type: 'DirectData',
          api_key: apiKey,
          provider,
          phoneNumber,
          plan,
          ...(customPriced ? { amount } : {}),
        }),
    );

  return (
    <OrderForm onContinue={submitHandler}>
      <PickerField
        label="Network Provider"
        items={DATA_DIRECT_NETWORKS}
        placeholder={{ label: 'Choose a provider', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={chooseNetwork}
      />
      <PickerField
        label="Plan"
        items={dataDirectData ? makeSelectableData(dataDirectData) : []}
        placeholder={{ label: 'Choose a plan', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={change('plan')}
        value={plan}
      />
      {customPriced ? (
        <TextField label="Amount" value={amount} onChangeText={change('amount')} leftView={<NairaSign />} />
      ) : null}
      <TextField
        label="Mobile Number"
        value={phoneNumber}
        onChangeText={change('phoneNumber')}
        maxLength={15}
        rightView={<ContactButton onPress={onContactHandler} />}
        onSubmitEditing={submitHandler}
      />
      <RecentNumbers service="DATA_DIRECT" onChoose={change('phoneNumber')} />
    </OrderForm>
  );
}
