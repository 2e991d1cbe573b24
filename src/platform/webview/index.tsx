import { useEffect, useEffectEvent } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebViewProps } from './types';
import { isAllowedAddress } from './allow';
import { isOutsideLink, openOutsideLink } from './outsideLinks';

export type { WebViewProps } from './types';
export { originOf } from './allow';

export function WebView({ uri, allowedOrigins, onMessage, onLoadEnd, onLoadFailed, style }: WebViewProps) {
  const allowed = isAllowedAddress(uri, allowedOrigins);
  const failed = useEffectEvent(() => onLoadFailed?.());
  useEffect(() => {
    if (!allowed) failed();
  }, [allowed, uri]);
  if (!allowed) return null;
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      // Every address comes to the decision below: the library's own miss path asks canOpenURL,
      // which refuses undeclared schemes, so a tel: or mailto: link would go nowhere.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => {
        if (!isOutsideLink(req.url)) return isAllowedAddress(req.url, allowedOrigins);
        void openOutsideLink(req.url);
        return false;
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
      onLoadEnd={onLoadEnd}
      // A link for another app that the view loaded itself (Android, once its 250 ms wait for the
      // decision above is over) fails as a page; the decision still hands it on.
      onError={(e) => {
        if (!isOutsideLink(e.nativeEvent.url)) onLoadFailed?.();
      }}
      scalesPageToFit
    />
  );
}
