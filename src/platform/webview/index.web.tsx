import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';
import { probeOnce } from '../reachability/probe';
import { isAllowedAddress } from './allow';

export type { WebViewProps } from './types';
export { originOf } from './allow';

// A sandboxed iframe: scripts and forms run, but the page gets no access to our origin.
export function WebView({ uri, allowedOrigins, onMessage, onLoadEnd, onLoadFailed, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isAllowedAddress(uri, allowedOrigins);
  const failed = useEffectEvent(() => onLoadFailed?.());
  // An iframe reports no failure of its own (the browser's error page "loads"), so when the
  // caller wants to know, the address is asked first: a request that cannot reach the host fails.
  const probe = onLoadFailed !== undefined;
  const [reached, setReached] = useState<string | null>(null);

  useEffect(() => {
    if (!onMessage) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  useEffect(() => {
    if (!allowed) {
      failed();
      return;
    }
    if (!probe) return;
    let live = true;
    // Any answer, whatever its status, means the page can be shown.
    void probeOnce(uri).then((answered) => {
      if (!live) return;
      if (answered) setReached(uri);
      else failed();
    });
    return () => {
      live = false;
    };
  }, [uri, allowed, probe]);

  if (!allowed || (probe && reached !== uri)) return null;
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
