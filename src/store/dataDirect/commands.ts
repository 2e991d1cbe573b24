import { isNotLoadingHandler } from '../dashboard/actions';
import { orderAmount, runPurchase, type OrderRecord } from '../purchase';
import { purchaseDataDirectFail, purchaseDataDirectSuccess } from './actions';

/**
 * A fixed plan's code fixes its price and no amount is sent. A customer-priced plan (its order
 * carries the typed amount) sends it as `order_amount`: without it the backend cannot know how
 * much data to buy.
 */
export const onSubmitDataDirect = (order: OrderRecord) =>
  runPurchase(
    'directdata',
    order.api_key,
    {
      product_code: order.plan,
      recipient_account_phone_iud: order.phoneNumber,
      ...(order.amount === undefined ? {} : { order_amount: orderAmount(order.amount) }),
    },
    {
      success: (body) => [purchaseDataDirectSuccess(body), isNotLoadingHandler()],
      refusal: (body) => [isNotLoadingHandler(), purchaseDataDirectFail(body)],
      failure: (error) => [purchaseDataDirectFail(error), isNotLoadingHandler()],
    },
  );
