/**
 * The result screen's title when the backend's verdict on a purchase never reached us. The result
 * screen reads it to offer the recharge history; it lives apart so that screen does not load the
 * confirmation screen's code.
 */
export const UNCONFIRMED_TITLE = 'Order Not Confirmed';
