import { PayWithFlutterwaveV2 } from 'flutterwave-react-native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { GATEWAY_LIBRARY, settings } from '../../config/settings';
import { checkoutPage, deliver, readCheckoutMessage, redirectOutcome } from './outcome';
import type { PaymentProps } from './types';

export type { PaymentProps, SuccessRecord } from './types';

type V2Options = Parameters<typeof PayWithFlutterwaveV2>[0]['options'];

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** Live payments: the gateway's own library, which needs the public key and no other key. */
function GatewayPayment(props: PaymentProps) {
  const { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName } = props;
  const options = useMemo<V2Options>(
    () => ({
      txref: txRef,
      PBFPubKey: publicKey,
      customer_email: email,
      customer_firstname: firstName,
      customer_lastname: lastName,
      amount: Number(amount),
      currency: currency as V2Options['currency'],
      country,
      payment_options: paymentOption,
    }),
    [txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName],
  );
  return (
    <View style={styles.start}>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel="Close" onPress={() => props.onClose()} style={styles.closeButton}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <Text style={styles.amount}>{`₦${String(amount ?? '')}`}</Text>
      <PayWithFlutterwaveV2
        options={options}
        customButton={({ onPress }) => <ActionButton title={paymentOption === 'account' ? 'PAY FROM ACCOUNT' : 'PAY BY CARD'} clicked={onPress} />}
        onRedirect={(params) => deliver(redirectOutcome(params), props)}
        onAbort={() => props.onClose()}
        onInitializeError={() => props.onFailure()}
      />
    </View>
  );
}

/** A hosted checkout page in a web view; it may load nothing but its own origin. */
function HostedPayment(props: PaymentProps) {
  const { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName } = props;
  const page = useMemo(
    () => checkoutPage(settings.CHECKOUT_URL, { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName }),
    [txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName],
  );
  if (page === null) return null;
  const onMessage = (event: WebViewMessageEvent) => {
    if (originOf(event.nativeEvent.url) !== page.origin) return;
    const outcome = readCheckoutMessage(event.nativeEvent.data, txRef);
    if (outcome) deliver(outcome, props);
  };
  return (
    <WebView
      source={{ uri: page.url }}
      style={styles.fill}
      originWhitelist={[page.origin]}
      onShouldStartLoadWithRequest={(req) => originOf(req.url) === page.origin}
      onMessage={onMessage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      incognito
    />
  );
}

export function PaymentComponent(props: PaymentProps) {
  return settings.CHECKOUT_URL === GATEWAY_LIBRARY ? <GatewayPayment {...props} /> : <HostedPayment {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  closeButton: { position: 'absolute', top: 36, right: 16, padding: 8 },
  closeText: { fontSize: 30, color: Colors.black },
  amount: { fontSize: 28, fontWeight: 'bold', color: Colors.black, marginBottom: 24 },
});
