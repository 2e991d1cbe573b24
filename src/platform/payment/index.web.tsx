import { createElement, useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { CheckoutFrameProps, Payments } from './types';

export type { CheckoutFrameProps, GatewayOptions, PaymentHandle } from './types';

/**
 * The hosted checkout in an iframe. A message counts only when it comes from that iframe's
 * window at exactly the checkout's origin; all else is ignored.
 */
export function CheckoutFrame({ uri, checkoutOrigin, onMessage, ref }: CheckoutFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's history is not the app's to walk: Back asks before leaving.
  useImperativeHandle(ref, () => ({ back: () => false }));

  const heard = useEffectEvent((event: MessageEvent) => {
    const own = frame.current?.contentWindow;
    if (!own || event.source !== own || event.origin !== checkoutOrigin) return;
    onMessage?.(event.data);
  });

  useEffect(() => {
    if (checkoutOrigin === null) return;
    const listener = (event: MessageEvent) => heard(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [checkoutOrigin]);

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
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

// The gateway's library runs on phones only.
export const openGatewayPayment: Payments['openGatewayPayment'] = null;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
});
