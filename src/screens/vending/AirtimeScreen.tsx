import { useEffect } from 'react';

import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import type { PickerItem } from '../../components/PickerField';
import { onChangeHandler } from '../../store/airtime/actions';
import type { AirtimeState } from '../../store/airtime/types';
import { pickPhoneNumber, requestContactPermission } from './contacts';
import { ContactButton, NairaSign, OrderForm, PLACEHOLDER_COLOR, verifyInput } from './FormParts';
import { RecentNumbers } from './RecentNumbers';
import { isAmount } from './roundNo';

export const AIRTIME_NETWORKS: PickerItem[] = [
  { label: 'AIRTEL', value: 'airtel_custom' },
  { label: 'GLO', value: 'glo_custom' },
  { label: 'MTN', value: 'mtn_custom' },
  { label: '9MOBILE', value: '9mobile_custom' },
];

export default function AirtimeScreen() {
  const dispatch = useAppDispatch();
  const { provider, phoneNumber, amount } = useAppSelector((s) => s.Airtime);
  const apiKey = useAppSelector((s) => s.Dashboard.userData?.api_key);
  const change = (field: keyof AirtimeState) => (value: string) => dispatch(onChangeHandler(field, value));

  useEffect(() => {
    requestContactPermission();
  }, []);

  const onContactHandler = async () => {
    const number = await pickPhoneNumber();
    if (number !== null) dispatch(onChangeHandler('phoneNumber', number));
  };

  const submitHandler = () =>
    verifyInput(
      [
        [provider === '', 'Please choose a Network Provider'],
        [phoneNumber === '', 'Enter Recipient Mobile Number'],
        [amount === '', 'Enter Amount to recharge'],
        [!isAmount(amount), 'Enter a valid amount'],
        [Number(amount) < 50, 'Minimum Amount must be ₦50'],
      ],
      () => goTo('Confirmation', { type: 'Airtime', api_key: apiKey, provider, phoneNumber, amount }),
    );

  return (
    <OrderForm onContinue={submitHandler}>
      <PickerField
        label="Network Provider"
        items={AIRTIME_NETWORKS}
        placeholder={{ label: 'Choose a provider', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={change('provider')}
      />
      <TextField
        label="Mobile Number"
        value={phoneNumber}
        onChangeText={change('phoneNumber')}
        rightView={<ContactButton onPress={onContactHandler} />}
      />
      <RecentNumbers service="AIRTIME" onChoose={change('phoneNumber')} />
      <TextField label="Amount" value={amount} onChangeText={change('amount')} leftView={<NairaSign />} onSubmitEditing={submitHandler} />
    </OrderForm>
  );
}
