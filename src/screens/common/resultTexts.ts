/** The result screen's words for the outcomes that are no purchase's or refill's. */

/** A registration or recovery that got no usable answer, or a refusal without the backend's words. */
export const FAILED_REQUEST = 'Something went wrong, please try again';
export const REGISTERED = 'Your registration was successful!';
/** A recovery request taken without the backend's own words. */
export const RECEIVED_WITHOUT_MESSAGE = 'Your request has been received. Please check your email.';

/** A bulk SMS send whose answer never came. */
export const SMS_UNSURE_TITLE = 'Not confirmed';
export const SMS_UNSURE_TEXT =
  'We could not confirm whether your message was sent; it may have gone out. Please check your SMS balance before sending it again.';
