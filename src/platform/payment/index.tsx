// The initialiser alone: the library's root brings its buttons' pictures along, which the app never shows.
import FlutterwaveInitV2 from 'flutterwave-react-native/dist/FlutterwaveInitV2';
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { isOutsideLink, openOutsideLink } from '../webview/outsideLinks';
import type { CheckoutFrameProps, GatewayOptions, Payments } from './types';

export type { CheckoutFrameProps, GatewayOptions, PaymentHandle } from './types';

export const PAGE_FAILED = 'The payment page could not be opened. Check your connection and try again.';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The pages of a payment: the checkout, then wherever it sends the customer (the gateway, a bank's
 * 3-D Secure or OTP page) inside the same view, as the charge only completes if it comes back here.
 * Only web pages load: https anywhere, plain http to the checkout's own origin alone.
 */
export function CheckoutFrame({ uri, checkoutOrigin, onMessage, intercept, onLeaveRequest, onPageGone, ref }: CheckoutFrameProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const shownUrl = useRef('');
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
    // iOS asks about every frame of a page too (a bank's page may frame its own form) and says which:
    // those are the page's own business. Android asks about top-level navigations and about a frame's
    // links out of the web (WebViewClient's rule), and the library drops isForMainFrame on the way
    // (RNCWebViewClient.java, shouldOverrideUrlLoading(WebView, WebResourceRequest) passes the address
    // alone), so there every address is judged as a top-level one.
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
          onNavigationStateChange={(state) => {
            canGoBack.current = state.canGoBack;
            shownUrl.current = state.url;
            intercept?.(state.url);
          }}
          onLoadStart={(event) => {
            setFailed(false);
            intercept?.(event.nativeEvent.url);
          }}
          onError={(event) => {
            // Android waits 250 ms for `decide` and then loads the address itself
            // (RNCWebViewClient.java, SHOULD_OVERRIDE_URL_LOADING_TIMEOUT): a link for another app
            // then fails as a page. `decide` still hands it on when its turn comes; the page the
            // customer was on is what stays: back to it where the failed link took its place.
            if (isOutsideLink(event.nativeEvent.url)) {
              if (shownUrl.current === event.nativeEvent.url && canGoBack.current) view.current?.goBack();
              return;
            }
            setFailed(true);
          }}
          onMessage={(event: WebViewMessageEvent) => {
            // A message counts only from the checkout's own page, never from the gateway's or a bank's.
            if (checkoutOrigin !== null && originOf(event.nativeEvent.url) === checkoutOrigin) onMessage?.(event.nativeEvent.data);
          }}
          // The system may end the page while the customer reads an OTP elsewhere.
          onRenderProcessGone={() => onPageGone?.()}
          onContentProcessDidTerminate={() => onPageGone?.()}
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

type V2Options = Parameters<typeof FlutterwaveInitV2>[0];

/** The gateway's own library opens the payment and gives the address of its pages. */
export const openGatewayPayment: Payments['openGatewayPayment'] = (options: GatewayOptions, abort: AbortController) =>
  FlutterwaveInitV2({ ...options, currency: options.currency as V2Options['currency'] }, abort);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Colors.white },
  barButton: { paddingHorizontal: 16, paddingVertical: 4 },
  closeText: { fontSize: 30, color: Colors.black },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  errorText: { fontSize: 16, color: Colors.black, textAlign: 'center', marginBottom: 24 },
  errorBack: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 16 },
  errorBackText: { fontSize: 16, color: Colors.primary },
});
