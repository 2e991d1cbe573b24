import { MaterialCommunityIcons } from '../../components/icons';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import { goTo, useParams } from '../../app/navigation';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { getVerifiedData, isObjectBody, makeEnvelope, requestHandler, type ServiceRow } from '../../config/client';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { isPurchaseFailDone, isPurchaseSuccessfulDone } from '../../store/airtime/actions';
import { onSubmitAirtime } from '../../store/airtime/commands';
import { isCableTVPurchaseFailDone, isCableTVPurchaseSuccessfulDone } from '../../store/cableTV/actions';
import { onSubmitCableTV } from '../../store/cableTV/commands';
import { isLoadingHandler, isNotLoadingHandler } from '../../store/dashboard/actions';
import { isDataDirectPurchaseFailDone, isDataDirectPurchaseSuccessfulDone } from '../../store/dataDirect/actions';
import { onSubmitDataDirect } from '../../store/dataDirect/commands';
import { isDataSharePurchaseFailDone, isDataSharePurchaseSuccessfulDone } from '../../store/dataShare/actions';
import { onSubmitDataShare } from '../../store/dataShare/commands';
import { isElectricityPurchaseFailDone, isElectricityPurchaseSuccessfulDone } from '../../store/electricity/actions';
import { onSubmitElectricity } from '../../store/electricity/commands';
import { purchaseReachedBackend } from '../../store/purchase';
import type { RecentService } from '../../store/recentNumbers';
import type { AnyAction } from '../../store/types';
import PinConfirmationModal from '../security/PinConfirmationModal';
import {
  amountShown,
  capitalizeWords,
  discountedPrice,
  failureResult,
  getDataHandler,
  removeProvider_,
  successText,
  type OrderParams,
} from './confirmation';
import { roundNo } from './roundNo';

interface Outcome {
  flag(s: RootState): boolean;
  data(s: RootState): unknown;
  done(): AnyAction;
  success: boolean;
  electricity?: boolean;
}

// Tested in this order on every draw.
const OUTCOMES: Outcome[] = [
  { flag: (s) => s.Airtime.isPurchaseSuccessful, data: (s) => s.Airtime.purchaseData, done: isPurchaseSuccessfulDone, success: true },
  { flag: (s) => s.Airtime.isPurchaseFail, data: (s) => s.Airtime.purchaseData, done: isPurchaseFailDone, success: false },
  { flag: (s) => s.DataShare.isDataSharePurchaseSuccessful, data: (s) => s.DataShare.dataSharePurchaseData, done: isDataSharePurchaseSuccessfulDone, success: true },
  { flag: (s) => s.DataShare.isDataSharePurchaseFail, data: (s) => s.DataShare.dataSharePurchaseData, done: isDataSharePurchaseFailDone, success: false },
  { flag: (s) => s.CableTV.isCableTVPurchaseSuccessful, data: (s) => s.CableTV.cableTVPurchaseData, done: isCableTVPurchaseSuccessfulDone, success: true },
  { flag: (s) => s.CableTV.isCableTVPurchaseFail, data: (s) => s.CableTV.cableTVPurchaseData, done: isCableTVPurchaseFailDone, success: false },
  { flag: (s) => s.Electricity.isElectricityPurchaseSuccessful, data: (s) => s.Electricity.electricityPurchaseData, done: isElectricityPurchaseSuccessfulDone, success: true, electricity: true },
  { flag: (s) => s.Electricity.isElectricityPurchaseFail, data: (s) => s.Electricity.electricityPurchaseData, done: isElectricityPurchaseFailDone, success: false },
  { flag: (s) => s.DataDirect.isDataDirectPurchaseSuccessful, data: (s) => s.DataDirect.dataDirectPurchaseData, done: isDataDirectPurchaseSuccessfulDone, success: true },
  { flag: (s) => s.DataDirect.isDataDirectPurchaseFail, data: (s) => s.DataDirect.dataDirectPurchaseData, done: isDataDirectPurchaseFailDone, success: false },
];

const NETWORK_PICTURES: Record<string, ImageSourcePropType> = {
  mtn: require('../../assets/images/mtn.png'),
  '9mobile': require('../../assets/images/9mobile.png'),
  airtel: require('../../assets/images/airtel.png'),
  glo: require('../../assets/images/glo.png'),
};

/** Stands in for the electricity list until it arrives; it has a picture name and nothing else. */
const PLACEHOLDER_ROW: ServiceRow = { available_service_logo: '123' };

/** 'unusable': the list came, but its first row carries no product code to buy with. */
type ListState = 'loading' | 'ready' | 'failed' | 'unusable';

const hasProductCode = (row: ServiceRow | undefined) => typeof row?.product_code === 'string' && row.product_code !== '';

const UNUSABLE_OPTION = 'This service option cannot be bought at the moment. Please go back and choose another one.';
/** A verification answer without a `data` object: the service did not recognise the number. */
const NOT_FOUND = 'not-found';
type Verified = Record<string, unknown> | null | typeof NOT_FOUND;

const verifiedData = (body: unknown): Verified => {
  const data = (body as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : NOT_FOUND;
};

const verifiedField = (v: Verified, field: string): string => {
  if (v === null) return 'Verfying...';
  if (v === NOT_FOUND) return 'Not found';
  return v[field] === undefined || v[field] === null ? '' : String(v[field]);
};

const numberText = (n: number): string => (Number.isFinite(n) ? String(n) : '0');

const RECENT_OF: Record<string, RecentService> = {
  Airtime: 'AIRTIME',
  DataShare: 'DATA_SHARE',
  DirectData: 'DATA_DIRECT',
  CableTV: 'CABLE_TV',
  Electricity: 'ELECTRICITY',
};

export default function ConfirmationScreen() {
  const params = useParams<OrderParams & Record<string, unknown>>();
  const { type, api_key: apiKey = '', provider = '', phoneNumber = '', plan = '', amount: typedAmount } = params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const userPin = useAppSelector((s) => s.Dashboard.userData?.pin);
  const isLoading = useAppSelector((s) => s.Dashboard.isLoading);
  const dataShareData = useAppSelector((s) => s.DataShare.dataShareData);
  const cableTVData = useAppSelector((s) => s.CableTV.cableTVData);
  const dataDirectData = useAppSelector((s) => s.DataDirect.dataDirectData);
  // Redraws whenever an outcome flag moves.
  useAppSelector((s) => OUTCOMES.map((o) => (o.flag(s) ? '1' : '0')).join(''));

  const [electricityServicesData, setElectricityServicesData] = useState<ServiceRow[]>([PLACEHOLDER_ROW]);
  const [electricityList, setElectricityList] = useState<ListState>('loading');
  const [electricityVerifyData, setElectricityVerifyData] = useState<Verified>(null);
  const [tvVerifyData, setTvVerifyData] = useState<Verified>(null);
  const [amount, setAmount] = useState(0);
  const [discount, setDiscount] = useState<number | null>(null);
  const [discountAnswered, setDiscountAnswered] = useState(false);
  const [showPinScreen, setShowPinScreen] = useState(false);
  const purchasing = useRef(false);

  const productCode = type === 'Airtime' ? provider : plan;
  const sendsTypedAmount = type === 'Airtime' || type === 'CableTV' || type === 'Electricity' || (type === 'DirectData' && typedAmount !== undefined);

  useEffect(() => {
    const verify = (kind: 'electric' | 'tv', code: string, keep: (v: Verified) => void) =>
      getVerifiedData({
        type: kind,
        api_key: apiKey,
        ...(kind === 'electric' ? { meter_number: phoneNumber } : { smartcard_number: phoneNumber }),
        product_code: code,
        task: 'verify',
      }).then(
        (reply) => {
          // An error page or a bare value is a failed look-up, not a number the service does not know.
          if (isObjectBody(reply.data)) keep(verifiedData(reply.data));
          else debugLog('The error is: ', `unreadable ${kind} verification answer`);
        },
        (error) => debugLog('The error is: ', error),
      );

    if (type === 'Electricity') {
      dispatch(isLoadingHandler());
      requestHandler(makeEnvelope('get_available_services', apiKey, { sub_service_code: plan })).then(
        (reply) => {
          const rows = (reply.data as { data_result?: unknown } | null)?.data_result;
          if (!Array.isArray(rows) || rows.length === 0) {
            debugLog('The error is: ', 'no service list for this option');
            setElectricityList('failed');
            return;
          }
          verify('electric', String(rows[0]?.available_service_system_name ?? ''), setElectricityVerifyData);
          setElectricityServicesData(rows as ServiceRow[]);
          if (hasProductCode(rows[0])) setElectricityList('ready');
          else {
            debugLog('The error is: ', 'no product code for this option');
            setElectricityList('unusable');
          }
          dispatch(isNotLoadingHandler());
        },
        (error) => {
          debugLog('The error is: ', error);
          setElectricityList('failed');
        },
      );
    }
    if (type === 'CableTV') verify('tv', plan, setTvVerifyData);

    dispatch(isLoadingHandler());
    const fields: Record<string, unknown> = { product_code: productCode };
    if (sendsTypedAmount) fields.order_amount = typedAmount;
    requestHandler(makeEnvelope('get_product_discount', apiKey, fields)).then(
      (reply) => {
        const body = (reply.data ?? {}) as { product_discounted_price?: unknown; product_cashback?: unknown };
        setAmount(discountedPrice(body.product_discounted_price, productCode));
        setDiscount(Number(body.product_cashback));
        setDiscountAnswered(true);
        dispatch(isNotLoadingHandler());
      },
      () => {
        setDiscountAnswered(true);
        dispatch(isNotLoadingHandler());
      },
    );
    // The first display only: the order is fixed by the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every draw: an outcome waiting in the store is acknowledged and shown, once.
  useEffect(() => {
    const state = store.getState();
    for (const o of OUTCOMES) {
      if (!o.flag(state)) continue;
      const data = o.data(state);
      dispatch(o.done());
      goTo(
        'Response',
        o.success
          ? { status: 'success', title: 'Order Success', desc: successText(data, o.electricity === true), icon: 'success' }
          : { status: 'fail', ...failureResult(data), icon: 'fail' },
      );
    }
  });

  const total = roundNo(amount);
  const orderAmount = roundNo(typedAmount);
  const electricityRow = electricityServicesData[0];

  const payHandler = () => {
    if (purchasing.current) {
      showAlert('Please wait', 'Your purchase is being processed.');
      return;
    }
    if (type === 'Electricity' && electricityList === 'unusable') {
      showAlert('Error', UNUSABLE_OPTION);
      return;
    }
    if (type === 'Electricity' && electricityList !== 'ready') {
      showAlert(
        'Please wait',
        electricityList === 'loading'
          ? 'Your order is still being prepared. Please try again in a moment.'
          : 'We could not prepare this order. Please go back and try again.',
      );
      return;
    }
    setShowPinScreen(true);
  };

  const submitHandler = () => {
    const base = { provider, api_key: apiKey, phoneNumber };
    let command;
    switch (type) {
      case 'Airtime':
        command = onSubmitAirtime({ ...base, amount: orderAmount });
        break;
      case 'DataShare':
        command = onSubmitDataShare({ ...base, amount: orderAmount, plan });
        break;
      case 'DirectData':
        command = onSubmitDataDirect({ ...base, plan, ...(typedAmount !== undefined ? { amount: orderAmount } : {}) });
        break;
      case 'CableTV':
        command = onSubmitCableTV({ ...base, amount: Number(orderAmount), plan });
        break;
      case 'Electricity': {
        // Never sent without the option's product code, and never silently dropped.
        if (!hasProductCode(electricityRow)) {
          showAlert('Error', UNUSABLE_OPTION);
          return;
        }
        command = onSubmitElectricity({ ...base, amount: Number(orderAmount), plan: electricityRow.product_code as string });
        break;
      }
      default:
        return;
    }
    purchasing.current = true;
    dispatch(command)
      .then(() => dispatch(purchaseReachedBackend(RECENT_OF[type], apiKey, phoneNumber)))
      .finally(() => {
        purchasing.current = false;
      });
  };

  const pinValidate = () => {
    setShowPinScreen(false);
    submitHandler();
  };

  // Picture.
  const key = type === 'DataShare' ? 'mtn' : removeProvider_(provider);
  const cableRow = getDataHandler(cableTVData, plan);
  const directRow = getDataHandler(dataDirectData, plan);
  const logoUri = (logo: unknown, trim: boolean) =>
    typeof logo === 'string' && logo !== '' ? { uri: settings.IMAGE_PREFIX_URL + (trim ? logo.trim() : logo) } : undefined;
  let picture: ImageSourcePropType | undefined;
  if (NETWORK_PICTURES[key]) picture = NETWORK_PICTURES[key];
  else if (key === 'dstv') picture = logoUri(cableRow?.available_service_logo, false);
  else if (key === 'gotv' || key === 'startimes') picture = logoUri(cableRow?.available_service_logo, true);
  else if (key === 'direct') picture = logoUri(directRow?.available_service_logo, true);
  else picture = logoUri(electricityRow?.available_service_logo, true);

  // Rows.
  const naira = (value: unknown) => (value === undefined || value === null || value === '' ? '' : `₦${String(value)}`);
  const planRow = type === 'DataShare' ? getDataHandler(dataShareData, plan) : type === 'DirectData' ? directRow : cableRow;
  const rowPrice = planRow?.available_service_default_price;
  const rows: [string, string][] = [];
  if (type === 'DataShare' || type === 'DirectData') rows.push(['Plan', String(planRow?.available_service_name ?? '')]);
  if (type === 'CableTV') rows.push(['Service Option', String(cableRow?.available_service_name ?? '')]);
  if (type === 'Electricity') rows.push(['Service Option', plan.replace(/_/g, ' ')]);
  if (type === 'Airtime' || type === 'DataShare' || type === 'DirectData') rows.push(['Mobile Number', phoneNumber]);
  if (type === 'CableTV') rows.push(['IUD / Account Number', phoneNumber]);
  if (type === 'Electricity') rows.push(['Meter / Account Number', phoneNumber]);
  if (type === 'CableTV') rows.push(['Name', verifiedField(tvVerifyData, 'name')]);
  if (type === 'Electricity') {
    rows.push(['Name', verifiedField(electricityVerifyData, 'name')], ['Address', verifiedField(electricityVerifyData, 'address')]);
  }
  if (type === 'Airtime' || type === 'Electricity') rows.push(['Amount', `₦${amountShown(type, plan, rowPrice, typedAmount)}`]);
  if (type === 'DataShare' || type === 'DirectData' || type === 'CableTV') rows.push(['Amount', naira(amountShown(type, plan, rowPrice, typedAmount))]);
  const discountShown = !discountAnswered ? '…' : numberText(roundNo(discount));
  rows.push(['Discount', `- ₦${discountShown}`]);

  const totalShown = numberText(total);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page}>
      <LoadingOverlay visible={isLoading} />
      <PinConfirmationModal visible={showPinScreen} userPin={userPin} goBack={() => setShowPinScreen(false)} done={pinValidate} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {String(type ?? '').toUpperCase()}
        </Text>
        {picture ? (
          <Image
            source={picture}
            resizeMode="contain"
            accessibilityLabel={`${key} logo`}
            style={{ width: width / 2, height: key === 'airtel' ? 120 : 90, alignSelf: 'center', marginVertical: 12 }}
          />
        ) : (
          <View style={{ height: 90, marginVertical: 12 }} />
        )}
        <View style={styles.block}>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{capitalizeWords(value)}</Text>
            </View>
          ))}
          <View style={[styles.row, styles.totalRow]}>
            <Text style={[styles.label, styles.bold]}>TOTAL</Text>
            <Text style={[styles.value, styles.bold]}>₦{totalShown}</Text>
          </View>
        </View>
        <ActionButton
          title={`PAY ₦${totalShown}`}
          clicked={payHandler}
          style={styles.pay}
          icon={<MaterialCommunityIcons name="fingerprint" size={22} color={Colors.white} />}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 16 },
  title: { textAlign: 'center', fontSize: 22, fontWeight: 'bold', color: Colors.black, letterSpacing: 1 },
  block: { width: '90%', alignSelf: 'center', marginVertical: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // A value too wide for the rest of the row (narrow window, large text) moves under its label.
    flexWrap: 'wrap',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dark,
  },
  totalRow: { borderBottomWidth: 0 },
  label: { color: Colors.black, fontSize: 15, flexShrink: 0, marginRight: 12 },
  value: { color: Colors.black, fontSize: 15, flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
  bold: { fontWeight: 'bold', fontSize: 17 },
  pay: { width: '90%', marginTop: 16 },
});
