import { useEffect } from 'react';

import { goTo } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { PickerField } from '../../components/PickerField';
import { TextField } from '../../components/TextField';
import type { PickerItem } from '../../components/PickerField';
import { onChangeHandler } from '../../store/dataShare/actions';
import type { DataShareState } from '../../store/dataShare/types';
import { pickPhoneNumber, requestContactPermission } from './contacts';
import { ContactButton, OrderForm, PLACEHOLDER_COLOR, verifyInput } from './FormParts';
import { RecentNumbers } from './RecentNumbers';
import { loadDataShareList } from './serviceCache';

export const DATA_SHARE_NETWORKS: PickerItem[] = [{ label: 'MTN', value: 'shared_data_mtn' }];

export const DATA_SHARE_PLANS: PickerItem[] = [
  { label: '500MB', value: 'data_share_500mb' },
  { label: '1GB', value: 'data_share_1gb' },
  { label: '2GB', value: 'data_share_2gb' },
  { label: '5GB', value: 'data_share_5gb' },
];

export default function DataShareScreen() {
  const dispatch = useAppDispatch();
  const { provider, plan, phoneNumber } = useAppSelector((s) => s.DataShare);
  const apiKey = useAppSelector((s) => s.Dashboard.userData?.api_key);
  const change = (field: keyof DataShareState) => (value: string) => dispatch(onChangeHandler(field, value));

  useEffect(() => {
    let cancel: (() => void) | undefined;
    let gone = false;
    // The list waits for the permission question to be answered.
    requestContactPermission().then(() => {
      if (!gone) cancel = dispatch(loadDataShareList(apiKey));
    });
    return () => {
      gone = true;
      cancel?.();
    };
    // Once per opening, with the key of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContactHandler = async () => {
    const number = await pickPhoneNumber();
    if (number !== null) dispatch(onChangeHandler('phoneNumber', number));
  };

  const submitHandler = () =>
    verifyInput(
      [
        [provider === '', 'Please choose a Network Provider'],
        [plan === '', 'Please choose a Plan'],
        [phoneNumber === '', 'Enter Recipient Mobile Number'],
      ],
      () => goTo('Confirmation', { type: 'DataShare', api_key: apiKey, provider, phoneNumber, plan }),
    );

  return (
    <OrderForm onContinue={submitHandler}>
      <PickerField
        label="Network Provider"
        items={DATA_SHARE_NETWORKS}
        placeholder={{ label: 'Choose a provider', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={change('provider')}
      />
      <PickerField
        label="Plan"
        items={DATA_SHARE_PLANS}
        placeholder={{ label: 'Choose a plan', value: '', color: PLACEHOLDER_COLOR }}
        onValueChange={change('plan')}
      />
      <TextField
        label="Mobile Number"
        value={phoneNumber}
        onChangeText={change('phoneNumber')}
        maxLength={15}
        rightView={<ContactButton onPress={onContactHandler} />}
        onSubmitEditing={submitHandler}
      />
      <RecentNumbers service="DATA_SHARE" onChoose={change('phoneNumber')} />
    </OrderForm>
  );
}
