import { isNotLoadingHandler } from '../dashboard/actions';
import { orderAmount, runPurchase, type OrderRecord } from '../purchase';
import { purchaseElectricityFail, purchaseElectricitySuccess } from './actions';

/** `plan` here is the product code of the chosen option's service row, not the option code. */
export const onSubmitElectricity = (order: OrderRecord) =>
  runPurchase(
    'electric',
    order.api_key,
    {
      product_code: order.plan,
      order_amount: orderAmount(order.amount),
      recipient_account_phone_iud: order.phoneNumber,
    },
    {
      success: (body) => [purchaseElectricitySuccess(body), isNotLoadingHandler()],
      refusal: (body) => [isNotLoadingHandler(), purchaseElectricityFail(body)],
      failure: (error) => [purchaseElectricityFail(error), isNotLoadingHandler()],
    },
  );
