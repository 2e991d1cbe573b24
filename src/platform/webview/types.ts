import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** An https address (plain http only to this machine in development builds). */
  uri: string;
  /** Whole origins (scheme, host and port) the view may load; anything else is refused. */
  allowedOrigins: string[];
  /** Messages the page posts to its host, as text. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /**
   * The page could not be reached (no such host, a refused connection) or its address is not
   * allowed. Given, the browser build first checks that the address answers before framing it.
   */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface WebViews {
  WebView: ComponentType<WebViewProps>;
  /** The origin `allowedOrigins` is compared by: scheme, host and port; null for no http(s) address. */
  originOf(address: string): string | null;
}
