// react-native-webview in the Android and iOS jest projects. A page is a list of visited addresses;
// every navigation goes through the library's own decision code (origin list first, where a miss
// hands the address to the phone's browser, then onShouldStartLoadWithRequest), as on a device:
// - iOS asks about every navigation, the first load and sub-frames included (isTopFrame);
// - Android asks about the navigations a page makes, not about the address it was given, and gives
//   no isTopFrame (the library drops isForMainFrame).
import { forwardRef, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, View, type NativeSyntheticEvent } from 'react-native';
import { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } from 'react-native-webview/lib/WebViewShared';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** What a test does to the page shown in a web view. */
export interface PageDriver {
  /** The address shown, '' before the first load. */
  readonly url: string;
  readonly canGoBack: boolean;
  /** The page asks to go to `url` (a link, a form, a redirect, a frame): true when the view loads it. */
  navigate(url: string, options?: { topFrame?: boolean; navigationType?: NavigationType }): boolean;
  /** The page being loaded fails (no such host, a refused connection). */
  fail(description?: string): void;
  /** The page posts a message to the app. */
  postMessage(data: string): void;
  /**
   * The view loads `url` without waiting for the app's decision, as Android's does when the app
   * answers too late (RNCWebViewClient.java: 250 ms, then the load goes ahead); the app is still
   * asked, and its answer is dropped.
   */
  land(url: string): void;
  /** The system ends the view's page: Android's render process is gone, iOS's content process ended. */
  die(): void;
}

const drivers: PageDriver[] = [];

/** The web views on screen, the last mounted last. */
export const webViews = {
  get all(): readonly PageDriver[] {
    return drivers;
  },
  get current(): PageDriver {
    const last = drivers.at(-1);
    if (!last) throw new Error('No web view is on screen');
    return last;
  },
};

function nativeEvent(url: string, history: string[]) {
  return { url, title: '', loading: false, canGoBack: history.length > 1, canGoForward: false, lockIdentifier: 0 };
}

// The stand-in draws no native view for an event to point at.
const NO_VIEW = {} as unknown as NativeSyntheticEvent<unknown>['target'];

/** The synthetic event React Native hands a handler, around the native view's own event. */
function synthetic<T>(event: T): NativeSyntheticEvent<T> {
  return {
    nativeEvent: event,
    currentTarget: NO_VIEW,
    target: NO_VIEW,
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    eventPhase: 0,
    isTrusted: true,
    preventDefault: () => undefined,
    isDefaultPrevented: () => false,
    stopPropagation: () => undefined,
    isPropagationStopped: () => false,
    persist: () => undefined,
    timeStamp: Date.now(),
    type: '',
  };
}

export const WebView = forwardRef(function WebView(props: WebViewProps, ref: Ref<unknown>) {
  const latest = useRef(props);
  latest.current = props;
  const history = useRef<string[]>([]);

  const loaded = (url: string, navigationType: NavigationType) => {
    const p = latest.current;
    const event = { ...nativeEvent(url, history.current), navigationType };
    p.onLoadStart?.(synthetic({ ...event, loading: true }));
    p.onNavigationStateChange?.({ ...event, loading: true });
    p.onLoad?.(synthetic(event));
    p.onLoadEnd?.(synthetic(event));
    p.onNavigationStateChange?.(event);
  };

  /** The library's decision on an address: whether the view should load it. */
  const decision = (url: string, topFrame: boolean, navigationType: NavigationType) => {
    const p = latest.current;
    let allowed = false;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart) => (allowed = shouldStart),
      p.originWhitelist ?? defaultOriginWhitelist,
      p.onShouldStartLoadWithRequest,
    );
    const platformFields = Platform.OS === 'ios' ? { isTopFrame: topFrame, mainDocumentURL: topFrame ? url : history.current.at(-1) } : {};
    // The library's type names iOS's fields as always there; Android's event has no isTopFrame.
    decide(synthetic({ ...nativeEvent(url, history.current), navigationType, ...platformFields } as ShouldStartLoadRequest));
    return allowed;
  };

  /** The library's decision, then the load; true when the address was loaded. */
  const go = (url: string, { topFrame = true, navigationType = 'other' as NavigationType, asked = true } = {}) => {
    const allowed = asked ? decision(url, topFrame, navigationType) : true;
    if (!allowed || !topFrame) return allowed;
    history.current.push(url);
    loaded(url, navigationType);
    return true;
  };

  const driver = useRef<PageDriver | null>(null);
  driver.current ??= {
    get url() {
      return history.current.at(-1) ?? '';
    },
    get canGoBack() {
      return history.current.length > 1;
    },
    navigate: (url, options) => go(url, options),
    fail: (description = 'net::ERR_NAME_NOT_RESOLVED') => {
      const url = history.current.at(-1) ?? '';
      const event = { ...nativeEvent(url, history.current), code: -2, description, domain: 'NSURLErrorDomain' };
      latest.current.onError?.(synthetic(event));
      latest.current.onLoadEnd?.(synthetic(event));
    },
    postMessage: (data) => {
      const url = history.current.at(-1) ?? '';
      latest.current.onMessage?.(synthetic({ ...nativeEvent(url, history.current), data }));
    },
    land: (url) => {
      go(url, { asked: false });
      // A link for another app is no page: the view shows its error (net::ERR_UNKNOWN_URL_SCHEME),
      // reported with the address that failed (RNCWebViewClient.java, onReceivedError).
      if (!/^(https?|about|data|blob):/i.test(url)) {
        const event = { ...nativeEvent(url, history.current), code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' };
        latest.current.onError?.(synthetic(event));
      }
      // The question was sent before the wait ran out: the app's answer still comes, to no one.
      decision(url, true, 'click');
    },
    die: () => {
      if (Platform.OS === 'android') latest.current.onRenderProcessGone?.(synthetic({ didCrash: false }));
      else latest.current.onContentProcessDidTerminate?.(synthetic(nativeEvent(history.current.at(-1) ?? '', history.current)));
    },
  };

  useEffect(() => {
    const mine = driver.current!;
    drivers.push(mine);
    return () => {
      drivers.splice(drivers.indexOf(mine), 1);
    };
  }, []);

  const uri = (props.source as { uri?: string } | undefined)?.uri;
  useEffect(() => {
    if (uri === undefined) return;
    history.current = [];
    go(uri, { asked: Platform.OS === 'ios' });
    // A new address is a new load; the handlers are read when it happens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (history.current.length < 2) return;
      history.current.pop();
      loaded(history.current.at(-1)!, 'backforward');
    },
    goForward: () => undefined,
    reload: () => {
      const url = history.current.at(-1);
      if (url !== undefined) loaded(url, 'reload');
    },
    stopLoading: () => undefined,
    injectJavaScript: () => undefined,
    requestFocus: () => undefined,
    postMessage: () => undefined,
    clearHistory: () => {
      history.current = history.current.slice(-1);
    },
  }));

  return <View {...(props as object)} />;
});

export default WebView;
