import { useEffect, useState } from 'react';

import { api, failureOf, rowsOf, serverMessage, shownText, type ServiceRow, type Verdict } from '../../api';
import { useAppDispatch } from '../../app/store';
import { debugLog } from '../../platform/log';
import { withBusy } from '../../store/dashboard/busy';
import { backendFigure, CHECK_FAILED, discountedPrice, verifiedData, type Verified } from './confirmation';
import { hasProductCode, type Order, type OrderKind } from './orderKinds';

/** Stands in for the electricity list until it arrives; it has a picture name and nothing else. */
const PLACEHOLDER_ROW: ServiceRow = { available_service_logo: '123' };

/**
 * Where the order's price stands: asked for; known; no answer came ('unanswered'); an answer
 * came without a price ('unpriced'); or the backend said why in words ('refused', e.g. an amount
 * over the maximum), which asking again would not change.
 */
export type PriceState = 'asking' | 'known' | 'unanswered' | 'unpriced' | 'refused';

/** What a price answer comes to. */
export function priceOf(outcome: Verdict, productCode: string): { state: PriceState; total: number; discount: number | null; words?: string } {
  if (outcome.kind === 'unknown') {
    const answered = outcome.cause === 'status' || outcome.cause === 'unreadable';
    return { state: answered ? 'unpriced' : 'unanswered', total: 0, discount: null };
  }
  // Read as it comes: no `status` is judged. An answer without a price is no price.
  const total = discountedPrice(outcome.body.product_discounted_price, productCode);
  if (total !== null) return { state: 'known', total, discount: backendFigure(outcome.body.product_cashback) };
  const words = shownText(serverMessage(outcome.body)).trim();
  return words ? { state: 'refused', total: 0, discount: null, words } : { state: 'unpriced', total: 0, discount: null };
}

/** 'unusable': the list came, but its first row carries no product code to buy with. */
type ListState = 'loading' | 'ready' | 'failed' | 'unusable';

export const UNUSABLE_OPTION = 'This service option cannot be bought at the moment. Please go back and choose another one.';

/** Why the pay button cannot open the PIN yet, as an alert's title and message; null when it can. */
const NOT_READY: Record<ListState, [string, string] | null> = {
  ready: null,
  unusable: ['Error', UNUSABLE_OPTION],
  loading: ['Please wait', 'Your order is still being prepared. Please try again in a moment.'],
  failed: ['Please wait', 'We could not prepare this order. Please go back and try again.'],
};

/**
 * What the confirmation screen asks for when first shown, in this order: the electricity
 * option's list (then the meter's verification), the smartcard's verification, the price. Each
 * answer writes only its own part; the loading overlay stays up until the last of them ends.
 */
export function usePreparedOrder(kind: OrderKind, order: Order) {
  const dispatch = useAppDispatch();
  const [electricityServicesData, setElectricityServicesData] = useState<ServiceRow[]>([PLACEHOLDER_ROW]);
  const [electricityList, setElectricityList] = useState<ListState>(kind.prepare === 'electricityList' ? 'loading' : 'ready');
  const [electricityVerifyData, setElectricityVerifyData] = useState<Verified>(null);
  const [tvVerifyData, setTvVerifyData] = useState<Verified>(null);
  const [amount, setAmount] = useState(0);
  const [discount, setDiscount] = useState<number | null>(null);
  const [discountAnswered, setDiscountAnswered] = useState(false);
  const [price, setPrice] = useState<PriceState>('asking');
  const [priceWords, setPriceWords] = useState<string | undefined>(undefined);

  // The price of the order, asked for on first display and again at the customer's word.
  const requestPrice = () => {
    const productCode = kind.productCode(order);
    void dispatch(withBusy(() => api.productDiscount(productCode, kind.pricesTypedAmount(order) ? order.amount : undefined))).then((outcome) => {
      const priced = priceOf(outcome, productCode);
      if (priced.state === 'known') {
        setAmount(priced.total);
        setDiscount(priced.discount);
      } else {
        debugLog('The error is: ', outcome.kind === 'ok' ? 'no price in the discount answer' : failureOf(outcome));
      }
      setPriceWords(priced.words);
      setPrice(priced.state);
      setDiscountAnswered(true);
    });
  };
  const askPriceAgain = () => {
    setPrice('asking');
    requestPrice();
  };

  useEffect(() => {
    const { phoneNumber: number, plan = '' } = order;
    // A failed look-up says so in the rows; it never blocks payment, but PAY asks first.
    const lookUp = (type: 'electric' | 'tv', code: string, keep: (v: Verified) => void) =>
      api.verify(type, number, code).then((outcome) => {
        if (outcome.kind === 'ok') keep(verifiedData(outcome.body));
        else {
          // An error page or a bare value is a failed look-up, not a number the service does not know.
          debugLog('The error is: ', outcome.kind === 'unknown' && outcome.cause === 'unreadable' ? `unreadable ${type} verification answer` : failureOf(outcome));
          keep(CHECK_FAILED);
        }
      });

    if (kind.prepare === 'electricityList') {
      void dispatch(withBusy(() => api.serviceList(plan))).then((outcome) => {
        const rows = outcome.kind === 'ok' ? rowsOf(outcome.body) : null;
        if (rows === null || rows.length === 0) {
          debugLog('The error is: ', outcome.kind === 'ok' || (outcome.kind === 'unknown' && outcome.cause === 'unreadable') ? 'no service list for this option' : failureOf(outcome));
          setElectricityList('failed');
          // No list, no look-up: the meter's name will not come.
          setElectricityVerifyData(CHECK_FAILED);
          return;
        }
        void lookUp('electric', String(rows[0]?.available_service_system_name ?? ''), setElectricityVerifyData);
        setElectricityServicesData(rows);
        if (hasProductCode(rows[0])) setElectricityList('ready');
        else {
          debugLog('The error is: ', 'no product code for this option');
          setElectricityList('unusable');
        }
      });
    }
    if (kind.prepare === 'tvVerification') void lookUp('tv', plan, setTvVerifyData);

    requestPrice();
    // The first display only: the order is fixed by the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    electricityRow: electricityServicesData[0],
    electricityVerifyData,
    tvVerifyData,
    amount,
    discount,
    discountAnswered,
    /** Whether the total is known: PAY is offered only for a known price. */
    price,
    /** The backend's words when it refused to price the order. */
    priceWords,
    askPriceAgain,
    notReady: NOT_READY[electricityList],
  };
}
