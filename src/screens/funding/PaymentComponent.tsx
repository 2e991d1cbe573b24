import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { GATEWAY_LIBRARY, settings } from '../../config/settings';
import { CheckoutFrame, openGatewayPayment, type GatewayOptions, type PaymentHandle } from '../../platform/payment';
import {
  GATEWAY_REDIRECT_URL,
  checkoutPage,
  deliver,
  gatewayRedirect,
  readCheckoutMessage,
  redirectOutcome,
  type CheckoutFields,
  type PaymentCallbacks,
} from './gateway';

export type { PaymentHandle } from '../../platform/payment';
export type { SuccessRecord } from './gateway';

/**
 * One payment of a funding transaction opened on the backend. Only the public and the
 * encryption key of the transaction reach the component; no secret key ever does.
 */
export interface PaymentProps extends CheckoutFields, PaymentCallbacks {
  /** The amount to charge, as the backend sent it (a text such as "2500.00", or a number). */
  amount: unknown;
  /** "card" or "account": the only way of paying the component offers. */
  paymentOption: string;
  encryptionKey: string;
  /** The backend's reference of the transaction; the charge is made under it. */
  txRef: string;
  /**
   * The customer wants out while the gateway's or a bank's pages show, where a charge may already
   * have been made: the close control over them, or Back with no page to go back to.
   */
  onLeaveRequest(): void;
  /** The phone ended the payment's page while it was open: a charge may have been made. */
  onPageGone(): void;
  ref?: Ref<PaymentHandle>;
}

/**
 * Live payments through the gateway's own library: it opens the payment (public key only) and
 * gives the address of its pages, shown here in the payment's own view (the library's modal
 * ignores the back key) until they return to the library's redirect address.
 */
function GatewayPayment({ ref, open: openPayment, ...props }: PaymentProps & { open: NonNullable<typeof openGatewayPayment> }) {
  const { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName } = props;
  const options = useMemo<GatewayOptions>(
    () => ({
      txref: txRef,
      PBFPubKey: publicKey,
      customer_email: email,
      customer_firstname: firstName,
      customer_lastname: lastName,
      amount: Number(amount),
      currency,
      country,
      payment_options: paymentOption,
      redirect_url: GATEWAY_REDIRECT_URL,
    }),
    [txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName],
  );
  const [link, setLink] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);
  const abort = useRef<AbortController | null>(null);
  useEffect(() => () => abort.current?.abort(), []);
  const page = useRef<PaymentHandle>(null);
  // The return address may be seen more than once (asked about, loaded, reported): it counts once.
  const returned = useRef(false);

  useImperativeHandle(ref, () => ({
    // On the start page nothing is paid yet: Back closes it.
    back: () => (link === null ? (props.onClose(), true) : (page.current?.back() ?? false)),
  }));

  const open = async () => {
    if (opening) return;
    setOpening(true);
    abort.current = new AbortController();
    try {
      setLink(await openPayment(options, abort.current));
    } catch (error) {
      if (!/abort/i.test(String((error as { code?: unknown })?.code ?? ''))) props.onFailure();
    } finally {
      setOpening(false);
    }
  };

  if (link !== null) {
    return (
      <CheckoutFrame
        ref={page}
        uri={link}
        checkoutOrigin={null}
        intercept={(url) => {
          const params = gatewayRedirect(url);
          if (params === null) return false;
          if (!returned.current) {
            returned.current = true;
            deliver(redirectOutcome(params), props);
          }
          return true;
        }}
        onLeaveRequest={props.onLeaveRequest}
        onPageGone={props.onPageGone}
      />
    );
  }
  return (
    <View style={styles.start}>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel="Close" onPress={() => props.onClose()} style={styles.closeButton}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <Text style={styles.amount}>{`₦${String(amount ?? '')}`}</Text>
      {opening ? (
        <ActivityIndicator color={Colors.primary} size="large" accessibilityLabel="Opening the payment" />
      ) : (
        <ActionButton title={paymentOption === 'account' ? 'PAY FROM ACCOUNT' : 'PAY BY CARD'} clicked={open} />
      )}
    </View>
  );
}

/** A hosted checkout page; its own messages decide the outcome. */
function HostedPayment({ ref, ...props }: PaymentProps) {
  const { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName } = props;
  const page = useMemo(
    () => checkoutPage(settings.CHECKOUT_URL, { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName }),
    [txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName],
  );
  if (page === null) return <Unavailable onClose={props.onClose} />;
  return (
    <CheckoutFrame
      ref={ref}
      uri={page.url}
      checkoutOrigin={page.origin}
      onMessage={(data) => {
        const outcome = readCheckoutMessage(data, txRef);
        if (outcome) deliver(outcome, props);
      }}
      onLeaveRequest={props.onLeaveRequest}
      onPageGone={props.onPageGone}
    />
  );
}

function Unavailable({ onClose }: { onClose(): void }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>Card and account payments are not available here.</Text>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel="Close" onPress={() => onClose()}>
        <Text style={styles.noticeClose}>Close</Text>
      </Pressable>
    </View>
  );
}

/** Fills its parent: the gateway's start page with a close control, then its own pages. */
export function PaymentComponent(props: PaymentProps) {
  if (settings.CHECKOUT_URL !== GATEWAY_LIBRARY) return <HostedPayment {...props} />;
  return openGatewayPayment === null ? <Unavailable onClose={props.onClose} /> : <GatewayPayment {...props} open={openGatewayPayment} />;
}

const styles = StyleSheet.create({
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  closeButton: { position: 'absolute', top: 8, right: 16, padding: 8 },
  closeText: { fontSize: 30, color: Colors.black },
  amount: { fontSize: 28, fontWeight: 'bold', color: Colors.black, marginBottom: 24 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  noticeText: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: Colors.black },
  noticeClose: { fontSize: 16, color: Colors.primary },
});
