/*
 * Hands an airtime order to runPurchase with the actions to dispatch for each outcome; the
 * provider itself is the product code, as airtime has no plan.
 */
import { isNotLoadingHandler } from '../dashboard/actions';
import { orderAmount, runPurchase, type OrderRecord } from '../purchase';
import { inputReset, purchaseFail, purchaseSuccess } from './actions';

/** Airtime empties its form after every purchase, whatever the outcome. */
export const onSubmitAirtime = (order: OrderRecord) =>
  runPurchase(
    'airtime',
    order.api_key,
    {
      product_code: order.provider,
      recipient_account_phone_iud: order.phoneNumber,
      order_amount: orderAmount(order.amount),
    },
    {
      success: (body) => [purchaseSuccess(body), inputReset(), isNotLoadingHandler()],
      // The reset touches only the entries, so the refusal recorded after it is kept.
      refusal: (body) => [isNotLoadingHandler(), inputReset(), purchaseFail(body)],
      failure: (error) => [purchaseFail(error), inputReset(), isNotLoadingHandler()],
    },
  );
