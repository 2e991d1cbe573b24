import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { api, type ServiceRow } from '../../api';
import { goTo } from '../../app/navigation';
import type { OrderParams } from '../../app/routeParams';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../app/store';
import type { Beneficiary } from '../../store/beneficiaries';
import { useCustomer } from '../../store/session/useCustomer';
import { SERVICES, type ServiceId, type ServiceStates } from '../../store/services';
import { changeEntry } from '../../store/vending';
import { takeRefill } from '../common/buyAgain';
import { verifyInput, type Check } from '../common/checks';
import { pickPhoneNumber, requestContactPermission } from '../common/contacts';
import { isMobileNumber, networkHint, networkOf, networkOfCode, normaliseMobileNumber, NOT_A_MOBILE_NUMBER } from '../common/mobileNumber';
import { amountText, INVALID_AMOUNT, readTypedAmount, TOO_MANY_DECIMALS } from '../common/typedAmount';
import type { PickerItem } from '../../components/PickerField';
import { isCustomPriced } from './plans';
import { loadDataShareList, loadServiceList, type ListedService, type ServiceListSource } from './serviceCache';

type Entries<S extends ServiceId> = ServiceStates[S];
type Field<S extends ServiceId> = keyof Entries<S> & string;
type Order = OrderParams;

/** The request a choice in the first picker loads the second picker's options with, by the command the services table names. */
const OPTIONS = { get_available_services: api.serviceList, get_sub_services: api.subServices } as const;

/** Where the form's second picker gets its options: from a choice in the first, or on opening (data share). */
function loadsOf(service: ServiceId): { list?: ServiceListSource; onOpen?(): AppThunk<() => void> } {
  const options = SERVICES[service].options;
  if (options === 'onOpen') return { onOpen: loadDataShareList };
  // A service whose options come from a request keeps them in its slice's list.
  return options === null ? {} : { list: { service: service as ListedService, fetch: OPTIONS[options] } };
}

/**
 * The order handed to the confirmation, as the services table says: its `type`, provider and
 * number, its plan where the service has one, and its amount by the service's rule.
 */
function orderOf<S extends ServiceId>(service: S, entries: Entries<S>): Order {
  const row = SERVICES[service];
  const e = entries as unknown as Record<string, unknown>;
  const text = (field: string) => (typeof e[field] === 'string' ? (e[field] as string) : undefined);
  const plan = text('plan');
  const amount = text('amount') ?? '';
  let sent: string | undefined;
  if (row.orderAmount === 'typed') sent = amount;
  else if (row.orderAmount === 'whenCustomPriced') sent = isCustomPriced(plan ?? '') ? amount : undefined;
  else if (row.orderAmount === 'optionPrice') {
    // A fixed-price option is ordered at its own price, never at an amount left over from an
    // earlier customer-priced order.
    const list = row.listField === undefined ? null : (e[row.listField as string] as ServiceRow[] | null);
    const option = list?.find((r) => r.available_service_system_name === plan);
    sent = isCustomPriced(plan ?? '') ? amount : (option?.available_service_default_price ?? '');
  }
  return {
    type: row.orderType,
    provider: text('provider') ?? '',
    phoneNumber: text(row.numberField as string) ?? '',
    ...(plan === undefined ? {} : { plan }),
    ...(sent === undefined ? {} : { amount: sent }),
  };
}

/** What each form has of its own. */
export interface OwnForm<S extends ServiceId> {
  /** The checks "CONTINUE" runs, in order. */
  checks(entries: Entries<S>): Check[];
  /** The network picker's entries, where the order is for a mobile number. */
  networks?: PickerItem[];
}

/** An amount typed in naira: present, a number of naira and kobo, and at least `minimum`. */
export const amountChecks = (amount: string, minimum: number): Check[] => {
  const read = readTypedAmount(amount);
  return [
    [!read.ok && read.why === 'empty', 'Enter Amount to recharge'],
    [!read.ok && read.why === 'invalid', INVALID_AMOUNT],
    [!read.ok && read.why === 'decimals', TOO_MANY_DECIMALS],
    [read.ok && read.value < minimum, `Minimum Amount must be ₦${minimum}`],
  ];
};

/** A mobile number the networks could have given out (checked after the Parts' own checks). */
export const mobileNumberCheck = (number: string): Check => [!isMobileNumber(number), NOT_A_MOBILE_NUMBER];

/** The number field of a form: its text, where a pick puts a number, and the recent numbers under it. */
export interface NumberEntry {
  /** What the number is: "Mobile Number", "IUD / Account Number"... */
  label: string;
  value: string;
  change(value: string): void;
  recent: ServiceId;
  /** Fills the field from a contact; absent where the number is no mobile number. */
  pickContact?(): Promise<void>;
  /** A quiet word under the field: the number usually belongs to another network than the one chosen. */
  hint?: string | null;
  /** The customer's own phone number, offered as one tap where the number is a mobile number. */
  own?: string;
  /** The network, cable service or disco chosen, saved with the number. */
  provider: string;
  /** Fills the number and its provider from a saved beneficiary. */
  chooseSaved(saved: Beneficiary): void;
}

/**
 * One order form over its service's slice: field changes, the contacts question and pick, the
 * recent numbers, the first picker's list, and "CONTINUE", which runs the form's checks and hands
 * the order to "Confirmation".
 */
export function useOrderForm<S extends ServiceId>(service: S, own: OwnForm<S>) {
  const form = loadsOf(service);
  const numberField = SERVICES[service].numberField as Field<S>;
  const dispatch = useAppDispatch();
  const entries = useAppSelector((s) => s[service]);
  // Only a mobile number can also be picked from the phone's contacts, or be the customer's own.
  const mobile = numberField === 'phoneNumber';
  const phone = useCustomer()?.record.phone;
  const ownPhone = typeof phone === 'string' ? phone.trim() : '';

  const change = (field: Field<S>) => (value: string) => {
    dispatch(changeEntry(service, field, value));
  };
  const changeNumber = change(numberField);

  useEffect(() => {
    if (!mobile) return;
    let cancel: (() => void) | undefined;
    let gone = false;
    // What the form loads on opening waits for the permission question to be answered.
    void requestContactPermission().then(() => {
      if (!gone && form.onOpen) cancel = dispatch(form.onOpen());
    });
    return () => {
      gone = true;
      cancel?.();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseProvider = (code: string) => {
    change('provider' as Field<S>)(code);
    if (form.list) void dispatch(loadServiceList(form.list, code));
  };

  const pickContact = async () => {
    const number = await pickPhoneNumber();
    if (number !== null) changeNumber(number);
  };

  // A number typed, picked or chosen from the recent ones, with no network chosen yet, chooses
  // the network it usually belongs to.
  const provider = (entries as { provider?: string }).provider ?? '';
  const numberValue = (entries as Record<string, unknown>)[numberField] as string;
  useEffect(() => {
    if (!own.networks || provider !== '') return;
    const usual = networkOf(numberValue);
    const item = usual === null ? undefined : own.networks.find((i) => networkOfCode(i.value) === usual);
    if (item) chooseProvider(item.value);
    // Only a new number chooses: choosing the placeholder again is the customer's own word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [numberValue]);

  // What the customer typed, as the checks and the order take it: the mobile number in its
  // 11-digit form, the amount without thousands separators. The fields show it so.
  // "Buy again" from a purchase in the history: the form comes to the front filled with it.
  useFocusEffect(
    useCallback(() => {
      const refill = takeRefill(service);
      if (refill === null) return;
      changeNumber(refill.number);
      if (refill.provider !== '') chooseProvider(refill.provider);
      // After the provider, whose choice empties the plan.
      if (refill.plan !== undefined) change('plan' as Field<S>)(refill.plan);
      if (refill.amount !== undefined && 'amount' in entries) change('amount' as Field<S>)(refill.amount);
      // Taken once per coming to the front.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const submit = () => {
    const tidy: Record<string, unknown> = { ...(entries as Record<string, unknown>) };
    if (mobile) tidy[numberField] = normaliseMobileNumber(numberValue);
    if (typeof tidy.amount === 'string') tidy.amount = amountText(tidy.amount);
    for (const field of [numberField, 'amount'] as Field<S>[]) {
      const before = (entries as Record<string, unknown>)[field];
      if (before !== tidy[field]) change(field)(tidy[field] as string);
    }
    const ready = tidy as unknown as Entries<S>;
    return verifyInput(own.checks(ready), () => goTo('Confirmation', orderOf(service, ready)));
  };

  const number: NumberEntry = {
    label: SERVICES[service].numberLabel,
    value: numberValue,
    change: changeNumber,
    recent: service,
    pickContact: mobile ? pickContact : undefined,
    hint: own.networks ? networkHint(numberValue, provider) : null,
    own: mobile ? ownPhone : undefined,
    provider,
    chooseSaved: (saved) => {
      changeNumber(saved.number);
      // The same provider again keeps the option already chosen.
      if (saved.provider !== '' && saved.provider !== provider) chooseProvider(saved.provider);
    },
  };
  return { entries, change, chooseProvider, submit, number };
}
