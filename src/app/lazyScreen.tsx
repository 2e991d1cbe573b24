import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../components/ActionButton';
import { Colors } from '../components/Colors';
import { LoadingPicture } from '../components/LoadingPicture';
import { loadSharedCode } from '../platform/sharedCode';

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen whose code failed to arrive; `retry` lets the next render fetch it again. */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super('A screen could not be loaded');
  }
}

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code; resolves once it can be drawn, and never rejects. */
  preload(): Promise<void>;
  displayName?: string;
}

/**
 * Code fetched the first time it is asked for (a handler's, not a screen's): the code the screens share
 * first, as for a screen. A failed fetch is asked for again the next time.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= loadSharedCode()
      .then(load)
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
    return pending;
  };
}

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded). Once fetched it draws at
 * once, without suspending; while fetching, the nearest `ScreenLoadBoundary` shows the loading overlay.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let failed: ScreenLoadError | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetch = () => {
    // A failed fetch stays failed until retried, so a re-render shows the retry message instead of looping.
    // The code the screens share comes first: a screen's own chunk runs on it.
    pending ??= loadSharedCode().then(load).then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        failed = new ScreenLoadError(error, () => {
          failed = undefined;
          pending = undefined;
        });
        throw failed;
      },
    );
    return pending;
  };

  const Screen: LazyScreen<P> = (props: P) => {
    if (failed) throw failed;
    const Loaded = loaded ?? use(fetch());
    return <Loaded {...props} />;
  };
  Screen.preload = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}

interface BoundaryState {
  error: unknown;
}

/** Wraps each screen: the loading picture in its place while its code arrives, a retry message when it cannot. */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  retry = () => {
    (this.state.error as ScreenLoadError).retry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    // Anything but a failed fetch is the screen's own fault: it goes on up as it did before.
    if (error != null && !(error instanceof ScreenLoadError)) throw error;
    if (error) {
      return (
        <View style={styles.page}>
          <Text style={styles.message} role="alert">
            This screen could not be loaded. Check your internet connection and try again.
          </Text>
          <ActionButton title="Try again" clicked={this.retry} />
        </View>
      );
    }
    // Drawn in the screen's place, not as a modal layer: the back key still takes a screen away
    // while its code is on the way.
    const loading = (
      <View style={styles.loading} aria-busy>
        <LoadingPicture />
      </View>
    );
    return <Suspense fallback={loading}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: { color: Colors.black, fontSize: 16, lineHeight: 23, textAlign: 'center', marginBottom: 24 },
});
