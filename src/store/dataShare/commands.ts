/*
 * Sends a data share order through `runPurchase` and lists, for each of its three endings, the
 * actions that record the result and end the loading state.
 */
import { isNotLoadingHandler } from '../dashboard/actions';
import { runPurchase, type OrderRecord } from '../purchase';
import { purchaseDataShareFail, purchaseDataShareSuccess } from './actions';

/** The plan code fixes the price, so no amount is sent. */
export const onSubmitDataShare = (order: OrderRecord) =>
  runPurchase(
    'datashare',
    order.api_key,
    { product_code: order.plan, recipient_account_phone_iud: order.phoneNumber },
    {
      success: (body) => [purchaseDataShareSuccess(body), isNotLoadingHandler()],
      // Here loading ends before the refusal is recorded.
      refusal: (body) => [isNotLoadingHandler(), purchaseDataShareFail(body)],
      failure: (error) => [purchaseDataShareFail(error), isNotLoadingHandler()],
    },
  );
