/*
 * Hands a cable TV order to runPurchase, with the plan as product code, and names the actions for
 * each outcome.
 */
import { isNotLoadingHandler } from '../dashboard/actions';
import { orderAmount, runPurchase, type OrderRecord } from '../purchase';
import { purchaseCableTVFail, purchaseCableTVSuccess } from './actions';

export const onSubmitCableTV = (order: OrderRecord) =>
  runPurchase(
    'tv',
    order.api_key,
    {
      product_code: order.plan,
      order_amount: orderAmount(order.amount),
      recipient_account_phone_iud: order.phoneNumber,
    },
    {
      // No form reset here: the reducer clears the choices when the result is acknowledged.
      success: (body) => [purchaseCableTVSuccess(body), isNotLoadingHandler()],
      refusal: (body) => [isNotLoadingHandler(), purchaseCableTVFail(body)],
      failure: (error) => [purchaseCableTVFail(error), isNotLoadingHandler()],
    },
  );
