import type { PurchaseCommand, ServiceRow } from '../api';

/*
 * The five services a customer buys, one row each. Every name the backend, the store or the
 * phone's storage knows a service by is a value here; in code a service is its `ServiceId`
 * only (also the name of its slice and of its form's route).
 */

export type ServiceId = 'Airtime' | 'DataShare' | 'DataDirect' | 'CableTV' | 'Electricity';

/** The order `type` the form hands the confirmation; its heading is this in capitals. */
export type OrderType = 'Airtime' | 'DataShare' | 'DirectData' | 'CableTV' | 'Electricity';

export type ServiceList = ServiceRow[];

export interface AirtimeState {
  provider: string;
  phoneNumber: string;
  amount: string;
  /** Reply body (success or refusal) or the transport error of the last purchase. */
  purchaseData: unknown;
  isPurchaseSuccessful: boolean;
  isPurchaseFail: boolean;
}

export interface DataShareState {
  provider: string;
  phoneNumber: string;
  plan: string;
  dataShareData: ServiceList | null;
  isDataSharePurchaseFail: boolean;
  isDataSharePurchaseSuccessful: boolean;
  dataSharePurchaseData: unknown;
}

export interface DataDirectState {
  provider: string;
  phoneNumber: string;
  plan: string;
  amount: string;
  dataDirectData: ServiceList | null;
  isDataDirectPurchaseFail: boolean;
  isDataDirectPurchaseSuccessful: boolean;
  dataDirectPurchaseData: unknown;
}

export interface CableTVState {
  provider: string;
  accountNumber: string;
  plan: string;
  amount: string;
  cableTVData: ServiceList | null;
  isCableTVPurchaseFail: boolean;
  isCableTVPurchaseSuccessful: boolean;
  cableTVPurchaseData: unknown;
}

export interface ElectricityState {
  provider: string;
  accountNumber: string;
  plan: string;
  amount: string;
  /** The distribution company's options (`get_sub_services` rows). */
  electricityData: ServiceList | null;
  isElectricityPurchaseFail: boolean;
  isElectricityPurchaseSuccessful: boolean;
  electricityPurchaseData: unknown;
}

export interface ServiceStates {
  Airtime: AirtimeState;
  DataShare: DataShareState;
  DataDirect: DataDirectState;
  CableTV: CableTVState;
  Electricity: ElectricityState;
}

/** What a purchase command is given: the order as confirmed, its amount converted once. */
export interface OrderRecord {
  provider: string;
  /** The mobile, smartcard or meter number the order is for. */
  number: string;
  /** The option's code; for electricity the product code of its service row. */
  plan: string;
  /** The typed amount rounded to kobo; null when it is not a number, absent when none is sent. */
  amount?: number | null;
}

export interface Service<S> {
  /** The form's header. */
  title: string;
  /** The number's label on the form and the confirmation. */
  numberLabel: 'Mobile Number' | 'IUD / Account Number' | 'Meter / Account Number';
  orderType: OrderType;
  command: PurchaseCommand;
  /** The purchase's own envelope fields, in the order they are sent. */
  fields(order: OrderRecord): Record<string, unknown>;
  /** The slice's action names: "DATA_SHARE" gives DATA_SHARE_TEXT_INPUT, PURCHASE_DATA_SHARE_SUCCESS, SAVE_DATA_SHARE... */
  prefix: string | null;
  initial: S;
  /** The field a recent number fills: a mobile number, or a smartcard or meter number. */
  numberField: keyof S & ('phoneNumber' | 'accountNumber');
  /** The slice's service list, filled by the form's second picker or on opening. */
  listField?: keyof S & string;
  bought: keyof S & string;
  failed: keyof S & string;
  purchaseData: keyof S & string;
  /** Fields an acknowledged outcome empties. */
  clearedOnDone: (keyof S & string)[];
  /** Fields every purchase outcome empties ("INPUT_RESET"). */
  resetAfterPurchase?: (keyof S & string)[];
  /** Whether "PLAN_RESET" clears its `plan`. */
  planReset: boolean;
  /** Where its recent numbers are kept on the phone. */
  recentKey: string;
  /**
   * Where a choice in the form's first picker loads the second picker's options from, by command;
   * `onOpen`: the plans are loaded as the form opens (data share's one list).
   */
  options: 'get_available_services' | 'get_sub_services' | 'onOpen' | null;
  /**
   * The amount the form hands the confirmation: as typed; only for a customer-priced plan; the
   * option's own price unless it is customer-priced; or none (the plan fixes it).
   */
  orderAmount: 'typed' | 'whenCustomPriced' | 'optionPrice' | 'none';
  confirm: ConfirmFacts;
  receipt: ReceiptFacts;
}

/** A row above "Discount" on the confirmation, in its order (the confirmation words each). */
export type ConfirmRow = 'plan' | 'option' | 'optionCode' | 'number' | 'verifiedName' | 'verifiedAddress' | 'typedAmount' | 'planAmount';

/** What the confirmation shows, asks for and buys of an order. */
export interface ConfirmFacts {
  /** The product code that `get_product_discount` prices: the network's, or the plan's. */
  pricedBy: 'provider' | 'plan';
  /** Whether that request carries the typed amount: always, never, or when one came (a customer-priced plan). */
  pricesAmount: 'always' | 'never' | 'whenTyped';
  /** What else it asks for on first display: the option's product list (then the meter's name), or the smartcard's name. */
  prepare?: 'electricityList' | 'tvVerification';
  /** Its picture: the provider's own (its code cut before "_"), or MTN's for data share, MTN's alone. */
  picture: 'provider' | 'mtn';
  rows: ConfirmRow[];
  /** The plan the purchase is given: none, the plan chosen, or the product code of the option's list. */
  buysPlan: 'none' | 'plan' | 'listProductCode';
  /** The amount it is given: always, never (the plan fixes the price), or when one was typed. */
  buysAmount: 'always' | 'never' | 'whenTyped';
}

/** How a receipt names what was bought: by the network, cable service or company, then `what`. */
export interface ReceiptFacts {
  namedBy: 'network' | 'cable' | 'company';
  what: string;
  /** The plan's line, where there is one. */
  planLabel?: string;
  numberLabel: string;
}

const sentAmount = (amount: number | null | undefined) => (typeof amount === 'number' && Number.isFinite(amount) ? amount : null);

export const SERVICES: { [Id in ServiceId]: Service<ServiceStates[Id]> } = {
  Airtime: {
    title: 'Buy Airtime',
    numberLabel: 'Mobile Number',
    orderType: 'Airtime',
    command: 'airtime',
    fields: (o) => ({ product_code: o.provider, recipient_account_phone_iud: o.number, order_amount: sentAmount(o.amount) }),
    prefix: null,
    initial: { provider: '', phoneNumber: '', amount: '', purchaseData: null, isPurchaseSuccessful: false, isPurchaseFail: false },
    numberField: 'phoneNumber',
    bought: 'isPurchaseSuccessful',
    failed: 'isPurchaseFail',
    purchaseData: 'purchaseData',
    clearedOnDone: [],
    // Airtime empties its form after every purchase, whatever the outcome.
    resetAfterPurchase: ['phoneNumber', 'amount', 'provider'],
    planReset: false,
    recentKey: 'RECENT_AIRTIME',
    options: null,
    orderAmount: 'typed',
    confirm: { pricedBy: 'provider', pricesAmount: 'always', picture: 'provider', rows: ['number', 'typedAmount'], buysPlan: 'none', buysAmount: 'always' },
    receipt: { namedBy: 'network', what: 'Airtime', numberLabel: 'Mobile Number' },
  },
  DataShare: {
    title: 'Buy Data Share ',
    numberLabel: 'Mobile Number',
    orderType: 'DataShare',
    command: 'datashare',
    // The plan code fixes the price, so no amount is sent.
    fields: (o) => ({ product_code: o.plan, recipient_account_phone_iud: o.number }),
    prefix: 'DATA_SHARE',
    initial: {
      provider: '',
      phoneNumber: '',
      plan: '',
      dataShareData: null,
      isDataSharePurchaseFail: false,
      isDataSharePurchaseSuccessful: false,
      dataSharePurchaseData: null,
    },
    numberField: 'phoneNumber',
    listField: 'dataShareData',
    bought: 'isDataSharePurchaseSuccessful',
    failed: 'isDataSharePurchaseFail',
    purchaseData: 'dataSharePurchaseData',
    clearedOnDone: ['provider', 'phoneNumber', 'plan'],
    planReset: false,
    recentKey: 'RECENT_DATA_SHARE',
    options: 'onOpen',
    orderAmount: 'none',
    confirm: { pricedBy: 'plan', pricesAmount: 'never', picture: 'mtn', rows: ['plan', 'number', 'planAmount'], buysPlan: 'plan', buysAmount: 'never' },
    receipt: { namedBy: 'network', what: 'Data Share', planLabel: 'Plan', numberLabel: 'Mobile Number' },
  },
  DataDirect: {
    title: 'Buy Direct Data',
    numberLabel: 'Mobile Number',
    orderType: 'DirectData',
    command: 'directdata',
    // A fixed plan's code fixes its price; a customer-priced plan sends the amount typed for it,
    // without which the backend cannot know how much data to buy.
    fields: (o) => ({
      product_code: o.plan,
      recipient_account_phone_iud: o.number,
      ...(o.amount === undefined ? {} : { order_amount: sentAmount(o.amount) }),
    }),
    prefix: 'DATA_DIRECT',
    initial: {
      provider: '',
      phoneNumber: '',
      plan: '',
      amount: '',
      dataDirectData: null,
      isDataDirectPurchaseFail: false,
      isDataDirectPurchaseSuccessful: false,
      dataDirectPurchaseData: null,
    },
    numberField: 'phoneNumber',
    listField: 'dataDirectData',
    bought: 'isDataDirectPurchaseSuccessful',
    failed: 'isDataDirectPurchaseFail',
    purchaseData: 'dataDirectPurchaseData',
    clearedOnDone: ['provider', 'phoneNumber', 'plan'],
    planReset: true,
    recentKey: 'RECENT_DATA_DIRECT',
    options: 'get_available_services',
    orderAmount: 'whenCustomPriced',
    confirm: { pricedBy: 'plan', pricesAmount: 'whenTyped', picture: 'provider', rows: ['plan', 'number', 'planAmount'], buysPlan: 'plan', buysAmount: 'whenTyped' },
    receipt: { namedBy: 'network', what: 'Direct Data', planLabel: 'Plan', numberLabel: 'Mobile Number' },
  },
  CableTV: {
    title: 'Buy Cable TV',
    numberLabel: 'IUD / Account Number',
    orderType: 'CableTV',
    command: 'tv',
    fields: (o) => ({ product_code: o.plan, order_amount: sentAmount(o.amount), recipient_account_phone_iud: o.number }),
    prefix: 'CABLE_TV',
    initial: {
      provider: '',
      accountNumber: '',
      plan: '',
      amount: '',
      cableTVData: null,
      isCableTVPurchaseFail: false,
      isCableTVPurchaseSuccessful: false,
      cableTVPurchaseData: null,
    },
    numberField: 'accountNumber',
    listField: 'cableTVData',
    bought: 'isCableTVPurchaseSuccessful',
    failed: 'isCableTVPurchaseFail',
    purchaseData: 'cableTVPurchaseData',
    clearedOnDone: ['provider', 'accountNumber', 'plan'],
    planReset: true,
    recentKey: 'RECENT_CABLE_TV',
    options: 'get_available_services',
    orderAmount: 'optionPrice',
    confirm: {
      pricedBy: 'plan',
      pricesAmount: 'always',
      prepare: 'tvVerification',
      picture: 'provider',
      rows: ['option', 'number', 'verifiedName', 'planAmount'],
      buysPlan: 'plan',
      buysAmount: 'always',
    },
    receipt: { namedBy: 'cable', what: 'subscription', planLabel: 'Bouquet', numberLabel: 'Smartcard / IUD Number' },
  },
  Electricity: {
    title: 'Buy Electricity',
    numberLabel: 'Meter / Account Number',
    orderType: 'Electricity',
    command: 'electric',
    fields: (o) => ({ product_code: o.plan, order_amount: sentAmount(o.amount), recipient_account_phone_iud: o.number }),
    prefix: 'ELECTRICITY',
    initial: {
      provider: '',
      accountNumber: '',
      plan: '',
      amount: '',
      electricityData: null,
      isElectricityPurchaseFail: false,
      isElectricityPurchaseSuccessful: false,
      electricityPurchaseData: null,
    },
    numberField: 'accountNumber',
    listField: 'electricityData',
    bought: 'isElectricityPurchaseSuccessful',
    failed: 'isElectricityPurchaseFail',
    purchaseData: 'electricityPurchaseData',
    clearedOnDone: ['provider', 'accountNumber', 'plan'],
    planReset: true,
    recentKey: 'RECENT_ELECTRICITY',
    options: 'get_sub_services',
    orderAmount: 'typed',
    confirm: {
      pricedBy: 'plan',
      pricesAmount: 'always',
      prepare: 'electricityList',
      picture: 'provider',
      rows: ['optionCode', 'number', 'verifiedName', 'verifiedAddress', 'typedAmount'],
      // Bought with the product code of the option's service row, never without one.
      buysPlan: 'listProductCode',
      buysAmount: 'always',
    },
    receipt: { namedBy: 'company', what: 'electricity', planLabel: 'Service Option', numberLabel: 'Meter Number' },
  },
};

/** In the order their slices are offered every action. */
export const SERVICE_IDS: readonly ServiceId[] = ['Airtime', 'DataShare', 'CableTV', 'Electricity', 'DataDirect'];

/** The service whose order `type` this is; undefined for any other text. */
export const serviceOfType = (type: unknown): ServiceId | undefined => SERVICE_IDS.find((id) => SERVICES[id].orderType === type);
