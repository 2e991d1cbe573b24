import { useEffect, useEffectEvent } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebViewProps } from './types';
import { isAllowedAddress } from './allow';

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
      originWhitelist={['https://*', 'http://localhost*', 'http://127.0.0.1*']}
      onShouldStartLoadWithRequest={(req) => isAllowedAddress(req.url, allowedOrigins)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
      onLoadEnd={onLoadEnd}
      onError={() => onLoadFailed?.()}
      scalesPageToFit
    />
  );
}
