import { createElement, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { GATEWAY_LIBRARY, settings } from '../../config/settings';
import { checkoutPage, deliver, readCheckoutMessage } from './outcome';
import type { PaymentProps } from './types';

export type { PaymentHandle, PaymentProps, SuccessRecord } from './types';

/**
 * The hosted checkout in an iframe. A message counts only when it comes from that iframe's
 * window at exactly the checkout's origin and names this transaction; all else is ignored.
 */
export function PaymentComponent({ ref, ...props }: PaymentProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName } = props;
  const page = useMemo(
    () =>
      settings.CHECKOUT_URL === GATEWAY_LIBRARY
        ? null
        : checkoutPage(settings.CHECKOUT_URL, {
            txRef,
            publicKey,
            paymentOption,
            amount,
            currency,
            country,
            email,
            firstName,
            lastName,
          }),
    [txRef, publicKey, paymentOption, amount, currency, country, email, firstName, lastName],
  );
  const origin = page?.origin;
  // The frame's history is not the app's to walk: Back asks before leaving.
  useImperativeHandle(ref, () => ({ back: () => false }));

  const onMessage = useEffectEvent((event: MessageEvent) => {
    const own = frame.current?.contentWindow;
    if (!own || event.source !== own || event.origin !== origin) return;
    const outcome = readCheckoutMessage(event.data, txRef);
    if (outcome) deliver(outcome, props);
  });

  useEffect(() => {
    if (origin === undefined) return;
    const listener = (event: MessageEvent) => onMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  if (page === null) {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>Card and account payments are not available here.</Text>
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Close" onPress={() => props.onClose()}>
          <Text style={styles.close}>Close</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src: page.url,
        title: 'Payment',
        // Its own scripts, forms and calls to its own origin; no pop-ups, no top navigation.
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        allow: 'payment',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  noticeText: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: Colors.black },
  close: { fontSize: 16, color: Colors.primary },
});
