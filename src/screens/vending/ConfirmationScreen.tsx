/*
 * Shows an order with its price and takes it through to purchase. The prepared order supplies
 * price, discount and verified names; PAY goes through the readiness check and the doubts, then
 * opens the PIN modal under a new order id. A validated PIN hands that id to submitHandler once
 * the modal has closed, and the outcome goes to the Response screen. Two refs guard the path: one
 * blocks PAY while a purchase runs, the other lets each opening of the modal confirm at most once.
 */
import { MaterialCommunityIcons } from '../../components/icons';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ServiceRow } from '../../api';
import { goTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { readableColumn, useReadableWidth } from '../../components/readable';
import { Colors } from '../../components/Colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { useAfterModalClose } from '../../platform/modalClose';
import { purchaseReachedBackend, submitPurchase } from '../../store/purchase';
import { serviceOfType } from '../../store/services';
import { currentCustomer, newOrderId } from '../../store/session';
import { purchaseShown } from '../../store/vending';
import { getDataHandler, NAME_UNCHECKED } from './confirmation';
import { capitalizeWords } from '../common/words';
import { WalletBalance } from '../common/QuickPicks';
import { FundsNote, useShortfall } from './FundsNote';
import { ROW_THAT_WRAPS } from './rowLook';
import { askDoubts, payDoubts } from './payDoubts';
import { PRICE_NOT_KNOWN, PriceMissing } from './PriceMissing';
import { kindOf, orderSummary, type Order, type OrderView } from './orderKinds';
import { UNUSABLE_OPTION, usePreparedOrder } from './preparedOrder';
import PinConfirmationModal from '../common/PinConfirmationModal';
import { purchaseNames } from '../common/receipt';
import { roundNo } from '../common/roundNo';

/**
 * Each require needs a literal path, because the bundler collects the pictures at build time; a
 * path put together from the key would not be found.
 */
const NETWORK_PICTURES: Record<string, ImageSourcePropType> = {
  mtn: require('../../assets/images/mtn.png'),
  '9mobile': require('../../assets/images/9mobile.png'),
  airtel: require('../../assets/images/airtel.png'),
  glo: require('../../assets/images/glo.png'),
};

/**
 * A missing, empty or non-string logo gives undefined, and the screen then keeps a blank space for
 * it. With trim, ' a.png ' becomes the prefix followed by 'a.png'.
 */
const logoUri = (logo: unknown, trim: boolean) =>
  typeof logo === 'string' && logo !== '' ? { uri: settings.IMAGE_PREFIX_URL + (trim ? logo.trim() : logo) } : undefined;

/** The picture for a key: a network's own, else the service logo of the row the key points to. */
function logoHandler(key: string, rows: { cable?: ServiceRow; direct?: ServiceRow; electricity?: ServiceRow }): ImageSourcePropType | undefined {
  // Network pictures come with the app, so they are tried first and need no service row.
  if (NETWORK_PICTURES[key]) return NETWORK_PICTURES[key];
  if (key === 'dstv') return logoUri(rows.cable?.available_service_logo, false);
  if (key === 'gotv' || key === 'startimes') return logoUri(rows.cable?.available_service_logo, true);
  if (key === 'direct') return logoUri(rows.direct?.available_service_logo, true);
  // Every distribution company.
  return logoUri(rows.electricity?.available_service_logo, true);
}

/**
 * NaN or an infinite amount reads '0' instead of showing those words to the customer.
 */
const numberText = (n: number): string => (Number.isFinite(n) ? String(n) : '0');

export default function ConfirmationScreen({ route }: ScreenProps<'Confirmation'>) {
  const order: Order = route.params;
  const { type, provider, phoneNumber, plan = '' } = order;
  const service = serviceOfType(type);
  const kind = kindOf(service);
  const dispatch = useAppDispatch();

  const isLoading = useAppSelector((s) => s.Dashboard.isLoading);
  const planList = useAppSelector((s) => kind.planList?.(s));
  const cableTVData = useAppSelector((s) => s.CableTV.cableTVData);
  const dataDirectData = useAppSelector((s) => s.DataDirect.dataDirectData);

  const prepared = usePreparedOrder(kind, order);
  // Null until the price is known, so that no shortfall is worked out from an amount that is not
  // yet a price.
  const shortfall = useShortfall(prepared.price === 'known' ? roundNo(prepared.amount) : null);
  const [showPinScreen, setShowPinScreen] = useState(false);
  // A ref and not state: it changes at once, without a render, so a second tap on PAY already sees
  // it.
  const purchasing = useRef(false);
  // The order the PIN modal is open for: each opening is one confirmation, with its own id, and
  // confirms nothing once it has confirmed once or been closed.
  const confirming = useRef<string | null>(null);

  // The rows, the doubts, the purchase record and the result's summary are all built from this one
  // view, so what is shown and what is bought share the same data.
  const view: OrderView = {
    ...order,
    planRow: getDataHandler(planList, plan),
    electricityRow: prepared.electricityRow,
    tvVerified: prepared.tvVerifyData,
    electricityVerified: prepared.electricityVerifyData,
  };

  const payHandler = () => {
    if (purchasing.current) {
      showAlert('Please wait', 'Your purchase is being processed.');
      return;
    }
    if (prepared.notReady !== null) {
      showAlert(...prepared.notReady);
      return;
    }
    // The id is made only when askDoubts calls back, so an order given up at that point never gets
    // one.
    askDoubts(payDoubts(kind, view, shortfall), () => {
      confirming.current = newOrderId();
      setShowPinScreen(true);
    });
  };

  const pinGoBack = () => {
    // Once the id is cleared, a late call from the modal finds null in pinValidate and buys
    // nothing.
    confirming.current = null;
    setShowPinScreen(false);
  };

  /**
   * Buys the order once for its id and shows its outcome; the slice's record of it is acknowledged
   * as it is shown. A second call for the same id sends nothing.
   */
  const submitHandler = (orderId: string) => {
    if (service === undefined || !kind.order) return;
    // The record is built at the moment of confirming. A null one stops here with an alert, before
    // anything is dispatched.
    const record = kind.order(view);
    if (record === null) {
      showAlert('Error', UNUSABLE_OPTION);
      return;
    }
    // Taken before sending, because the session may change while the purchase is under way; the
    // later dispatch then still names the customer who confirmed.
    const buyer = currentCustomer();
    const sending = dispatch(submitPurchase(service, record, orderId));
    // Null means nothing was sent for this id. Returning before purchasing is set matters: no
    // promise would follow to set it back, and PAY would stay blocked.
    if (sending === null) return;
    purchasing.current = true;
    void sending
      .then((outcome) => {
        // A refused order is the customer's to mend: the form keeps what they filled in.
        dispatch(purchaseShown(service, outcome.verdict === 'ok', outcome.verdict === 'refused'));
        goTo('Response', { kind: 'purchase', service, order: orderSummary(service, view), ...outcome });
        dispatch(purchaseReachedBackend(service, buyer, phoneNumber));
      })
      .finally(() => {
        // In finally, so PAY is freed after a rejected promise as well as after an outcome.
        purchasing.current = false;
      });
  };

  // The purchase raises the loading overlay, which an iPhone refuses while the PIN modal still slides out.
  const pinClose = useAfterModalClose();
  const pinValidate = () => {
    // The id is read into a local before the ref is cleared. A second call finds null and returns,
    // while the first keeps its id until the modal has closed.
    const orderId = confirming.current;
    if (orderId === null) return;
    confirming.current = null;
    setShowPinScreen(false);
    pinClose.afterClose(() => submitHandler(orderId));
  };

  const key = kind.pictureKey(order);
  const picture = logoHandler(key, {
    cable: getDataHandler(cableTVData, plan),
    direct: getDataHandler(dataDirectData, plan),
    electricity: prepared.electricityRow,
  });
  // No price, no figure and no pay button: an order is never offered at a total the app does not know.
  const price = prepared.price;
  // Three states: a known, rounded discount of 20 reads '- ₦20', one still being asked for '- ₦…',
  // and anything else a dash.
  const discountShown = price === 'known' ? `- ₦${numberText(roundNo(prepared.discount))}` : price === 'asking' ? '- ₦…' : '—';
  // The label is also the React key of its row, so the kind's own rows must differ from each other
  // and from 'Discount'.
  const rows: [string, string][] = [...kind.rows(view), ['Discount', discountShown]];
  // Worked out whatever the price state, but it reaches the page only when the price is known: the
  // total line tests for that, and so does the PAY button that leads to the PIN modal.
  const totalShown = numberText(roundNo(prepared.amount));
  const totalText = price === 'known' ? `₦${totalShown}` : price === 'asking' ? '…' : PRICE_NOT_KNOWN;
  const width = useReadableWidth();
  const names = service === undefined ? null : purchaseNames(service, provider);
  // An unknown service has no names to show, so the modal then gets no summary.
  const pinSummary = names === null ? undefined : { amount: `₦${totalShown}`, service: names.service, recipient: `${names.number}: ${phoneNumber}` };

  // Row values are capitalized for display, except the NAME_UNCHECKED notice, which is shown
  // exactly as worded.
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={isLoading} />
      <PinConfirmationModal visible={showPinScreen} summary={pinSummary} goBack={pinGoBack} done={pinValidate} onClosed={pinClose.onDismiss} />
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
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
              <Text style={styles.value}>{value === NAME_UNCHECKED ? value : capitalizeWords(value)}</Text>
            </View>
          ))}
          <View style={[styles.row, styles.totalRow]}>
            <Text style={[styles.label, styles.bold]}>TOTAL</Text>
            <Text style={[styles.value, styles.bold]}>{totalText}</Text>
          </View>
        </View>
        <WalletBalance />
        {price === 'known' ? null : <PriceMissing price={price} words={prepared.priceWords} onRetry={prepared.askPriceAgain} />}
        <FundsNote total={price === 'known' ? roundNo(prepared.amount) : null} />
      </ScrollView>
      {/* PAY stays in sight below the rows, however small the window or large the text. */}
      {price === 'known' ? (
        <View style={styles.footer}>
          <View style={readableColumn}>
            <ActionButton
              title={`PAY ₦${totalShown}`}
              clicked={payHandler}
              style={styles.pay}
              icon={<MaterialCommunityIcons name="fingerprint" size={22} color={Colors.white} />}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: totalRow comes after row to take its border away, and
 * bold comes after label and value to raise their size from 15 to 17.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 16 },
  title: { textAlign: 'center', fontSize: 22, fontWeight: 'bold', color: Colors.black, letterSpacing: 1 },
  block: { width: '90%', alignSelf: 'center', marginVertical: 8 },
  row: {
    ...ROW_THAT_WRAPS,
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dark,
  },
  totalRow: { borderBottomWidth: 0 },
  // Both give way on a narrow window or with large text: a label wraps, and a value that cannot (a number) goes below it.
  label: { color: Colors.black, fontSize: 15, flexShrink: 1, marginRight: 12 },
  value: { color: Colors.black, fontSize: 15, flexShrink: 1, minWidth: 0, marginLeft: 'auto', textAlign: 'right' },
  bold: { fontWeight: 'bold', fontSize: 17 },
  footer: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.dark, backgroundColor: Colors.white },
  pay: { width: '90%' },
});
