// The initialiser alone: the library's root brings its buttons' pictures along, which the app never shows.
import FlutterwaveInitV2 from 'flutterwave-react-native/dist/FlutterwaveInitV2';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { GATEWAY_LIBRARY, settings } from '../../config/settings';
import { GATEWAY_REDIRECT_URL, checkoutPage, deliver, gatewayRedirect, readCheckoutMessage, redirectOutcome } from './outcome';
import type { PaymentHandle, PaymentProps } from './types';
import { isOutsideLink, openOutsideLink } from '../webview/outsideLinks';

export type { PaymentHandle, PaymentProps, SuccessRecord } from './types';

type V2Options = Parameters<typeof FlutterwaveInitV2>[0];

export const PAGE_FAILED = 'The payment page could not be opened. Check your connection and try again.';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

interface PaymentPageProps {
  uri: string;
  /** The hosted checkout's origin: the only one whose messages count, and the only plain-http one allowed (the sandbox). */
  checkoutOrigin: string | null;
  onMessage?: (data: string) => void;
  /** Sees every page the payment goes to; true when it has dealt with it (the page is not loaded). */
  intercept?: (url: string) => boolean;
  onLeaveRequest(): void;
  ref?: Ref<PaymentHandle>;
}

/**
 * The pages of a payment: the checkout, then wherever it sends the customer (the gateway, a bank's
 * 3-D Secure or OTP page) inside the same view, as the charge only completes if it comes back here.
 * Only web pages load: https anywhere, plain http to the checkout's own origin alone.
 */
function PaymentPage({ uri, checkoutOrigin, onMessage, intercept, onLeaveRequest, ref }: PaymentPageProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [failed, setFailed] = useState(false);

  const back = () => {
    if (canGoBack.current) {
      setFailed(false);
      view.current?.goBack();
      return true;
    }
    return false;
  };
  useImperativeHandle(ref, () => ({ back }));

  const decide = (req: ShouldStartLoadRequest) => {
    // iOS asks about every frame of a page too (a bank's page may frame its own form): they are
    // the page's own business. Android asks about top-level navigations only.
    if (Platform.OS === 'ios' && req.isTopFrame === false) return true;
    if (intercept?.(req.url)) return false;
    // A bank's USSD code, its app or an intent: link goes to the phone, without asking canOpenURL first.
    if (isOutsideLink(req.url)) {
      void openOutsideLink(req.url);
      return false;
    }
    const origin = originOf(req.url);
    return origin !== null && (origin.startsWith('https://') || origin === checkoutOrigin);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Close" onPress={onLeaveRequest} hitSlop={10} style={styles.barButton}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <View style={styles.fill}>
        <WebView
          ref={view}
          source={{ uri }}
          style={styles.fill}
          // Every address comes to `decide`: the library's own path for the rest asks canOpenURL first.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={decide}
          onNavigationStateChange={(state) => (canGoBack.current = state.canGoBack)}
          onLoadStart={() => setFailed(false)}
          onError={() => setFailed(true)}
          onMessage={(event: WebViewMessageEvent) => {
            // A message counts only from the checkout's own page, never from the gateway's or a bank's.
            if (checkoutOrigin !== null && originOf(event.nativeEvent.url) === checkoutOrigin) onMessage?.(event.nativeEvent.data);
          }}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          incognito
        />
        {failed ? (
          <View style={styles.error}>
            <Text style={styles.errorText}>{PAGE_FAILED}</Text>
            <ActionButton title="Try again" clicked={() => view.current?.reload()} />
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => back() || onLeaveRequest()}
              style={styles.errorBack}
            >
              <Text style={styles.errorBackText}>Back</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Live payments through the gateway's own library: it opens the payment (public key only) and
 * gives the address of its pages, shown here in the payment's own view (the library's modal
 * ignores the back key) until they return to the library's redirect address.
 */
function GatewayPayment({ ref, ...props }: PaymentProps) {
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
      redirect_url: GATEWAY_REDIRECT_URL,
    }),
    [txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName],
  );
  const [link, setLink] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);
  const abort = useRef<AbortController | null>(null);
  useEffect(() => () => abort.current?.abort(), []);
  const page = useRef<PaymentHandle>(null);

  useImperativeHandle(ref, () => ({
    // On the start page nothing is paid yet: Back closes it.
    back: () => (link === null ? (props.onClose(), true) : (page.current?.back() ?? false)),
  }));

  const open = async () => {
    if (opening) return;
    setOpening(true);
    abort.current = new AbortController();
    try {
      setLink(await FlutterwaveInitV2(options, abort.current));
    } catch (error) {
      if (!/abort/i.test(String((error as { code?: unknown })?.code ?? ''))) props.onFailure();
    } finally {
      setOpening(false);
    }
  };

  if (link !== null) {
    return (
      <PaymentPage
        ref={page}
        uri={link}
        checkoutOrigin={null}
        intercept={(url) => {
          const params = gatewayRedirect(url);
          if (params === null) return false;
          deliver(redirectOutcome(params), props);
          return true;
        }}
        onLeaveRequest={props.onLeaveRequest}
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
  if (page === null) return null;
  return (
    <PaymentPage
      ref={ref}
      uri={page.url}
      checkoutOrigin={page.origin}
      onMessage={(data) => {
        const outcome = readCheckoutMessage(data, txRef);
        if (outcome) deliver(outcome, props);
      }}
      onLeaveRequest={props.onLeaveRequest}
    />
  );
}

export function PaymentComponent(props: PaymentProps) {
  return settings.CHECKOUT_URL === GATEWAY_LIBRARY ? <GatewayPayment {...props} /> : <HostedPayment {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Colors.white },
  barButton: { paddingHorizontal: 16, paddingVertical: 4 },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  closeButton: { position: 'absolute', top: 8, right: 16, padding: 8 },
  closeText: { fontSize: 30, color: Colors.black },
  amount: { fontSize: 28, fontWeight: 'bold', color: Colors.black, marginBottom: 24 },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  errorText: { fontSize: 16, color: Colors.black, textAlign: 'center', marginBottom: 24 },
  errorBack: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 16 },
  errorBackText: { fontSize: 16, color: Colors.primary },
});
