import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';
import { isAllowedAddress } from './allow';

export type { WebViewProps } from './types';

// A sandboxed iframe: scripts and forms run, but the page gets no access to our origin.
export function WebView({ uri, allowedHosts, onMessage, onLoadEnd, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isAllowedAddress(uri, allowedHosts);
  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  if (!allowed) return null;
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%' },
        title: 'web page',
      })}
    </View>
  );
}
