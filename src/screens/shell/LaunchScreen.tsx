import { MaterialCommunityIcons } from '../../components/icons';
import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { START_BUTTON_ID, goTo } from '../../app/navigation';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { LARGE_TEXT_SCALE } from '../../components/largeText';
import { useEarlyInput } from '../../platform/appRoot';
import { useKeyPresses } from '../../platform/keys';
import { debugLog } from '../../platform/log';
import { subscribeReachability } from '../../platform/reachability';
import { loadSharedCode } from '../../platform/sharedCode';
import { useWindowWidthShare } from '../../platform/windowWidth';
// The launch loads no more of the session service than it needs.
import { isLockInFront } from '../../store/session/appLock';
import { restoreSession } from '../../store/session/restore';
import { isFresh } from '../../store/session/record';

const PAGES = [
  {
    heading: 'Place Your Order ',
    icon: 'credit-card-outline' as const,
    text: 'All orders are processed immediately , All Recharge and Bill payment services vended will be delivered immediately.',
  },
  {
    heading: 'Fund Your Wallet',
    icon: 'cash-multiple' as const,
    text: 'Fund your wallet using any of these convenient payment methods.Bank Payment/Transfer. Pay online with your ATM card.',
  },
];

/**
 * Where a stored session lets the customer go at start: nowhere (the login), the dashboard, or
 * the app lock when it was in front when the app last ran or its customer has it show now.
 */
async function signedInRoute(): Promise<'Dashboard' | 'Auth' | null> {
  try {
    const who = await restoreSession();
    if (who === null || !isFresh(who.record, Date.now())) return null;
    // Fetched only for a session read back, with the screens' shared code it builds on (which the
    // dashboard or the lock needs next anyway).
    await loadSharedCode();
    const { lockDueOnOpen } = await import('../../store/session/appLockOpen');
    return (await lockDueOnOpen(who.username, Date.now())) || (await isLockInFront()) ? 'Auth' : 'Dashboard';
  } catch (error) {
    debugLog('The error is: ', error);
    return null;
  }
}

/**
 * The arrow keys page through the introduction while it is the screen in view. A component of its own,
 * so that the launch screen is not drawn again each time it goes under another screen or comes back.
 */
function PagerKeys({ pagerRef, pageRef, width }: { pagerRef: RefObject<ScrollView | null>; pageRef: RefObject<number>; width: number }) {
  useKeyPresses(
    (key) => {
      const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      const next = Math.min(PAGES.length - 1, Math.max(0, pageRef.current + step));
      if (step === 0) return false;
      if (next !== pageRef.current) {
        pageRef.current = next;
        pagerRef.current?.scrollTo({ x: next * width, animated: true });
      }
      return true;
    },
    useIsFocused(),
  );
  return null;
}

export default function LaunchScreen() {
  const { width, fontScale } = useWindowDimensions();
  // Large text leaves less room: a smaller picture keeps the page's text in sight.
  const pictureSize = fontScale > LARGE_TEXT_SCALE ? 84 : 140;
  const [connection, setConnection] = useState(true);
  const [signedIn, setSignedIn] = useState<'Dashboard' | 'Auth' | null>(null);
  const wentToDashboard = useRef(false);
  const offlineShown = useNavigationState((state) => state.routes.some((r) => r.name === 'InternetConnection'));
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const page = useRef(0);
  // Lengths the markup carries are the window's shares: the browser page is drawn before the window is known.
  const pageWidth = useWindowWidthShare(1);
  // ActionButton's own width, here as a share.
  const startWidth = useWindowWidthShare(0.7);
  // A START pressed (or a page turned) in the browser before the code had arrived.
  useEarlyInput();

  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      page.current = Math.round(value / width);
    });
    return () => scrollX.removeListener(id);
  }, [scrollX, width]);

  useEffect(() => {
    let alive = true;
    void signedInRoute().then((route) => alive && setSignedIn(route));
    // Lives as long as this bottom screen, that is as long as the process.
    const stop = subscribeReachability((reachable) => setConnection(reachable === true));
    return () => {
      alive = false;
      stop();
    };
  }, []);

  useEffect(() => {
    // Also when the connectivity screen was taken away with the back key while still offline.
    if (!connection && !offlineShown) goTo('InternetConnection');
  }, [connection, offlineShown]);

  useEffect(() => {
    // Offline at start: the dashboard waits until the connectivity screen has gone, so it
    // never lands above it and is not taken away with it.
    if (signedIn !== null && connection && !offlineShown && !wentToDashboard.current) {
      wentToDashboard.current = true;
      goTo(signedIn);
    }
  }, [signedIn, connection, offlineShown]);

  // Opened with the login already above it (START pressed before the app's code had arrived), the page
  // is drawn once it first comes in front: nobody sees it before then.
  const inFront = useIsFocused();
  const [seen, setSeen] = useState(inFront);
  if (inFront && !seen) setSeen(true);
  if (!seen) return <View style={styles.page} />;

  return (
    <View style={styles.page}>
      <PagerKeys pagerRef={pager} pageRef={page} width={width} />
      <Animated.ScrollView
        ref={pager}
        style={styles.pager}
        horizontal
        tabIndex={0}
        accessibilityLabel="Introduction"
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
      >
        {PAGES.map((p) => (
          // A page taller than its room (small screen, large text) scrolls, above the button.
          <ScrollView key={p.heading} style={{ width: pageWidth }} contentContainerStyle={styles.slide}>
            <Text style={styles.heading}>{p.heading}</Text>
            <MaterialCommunityIcons name={p.icon} size={pictureSize} color={Colors.light} />
            <Text style={styles.text}>{p.text}</Text>
          </ScrollView>
        ))}
      </Animated.ScrollView>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {PAGES.map((p, i) => (
            <Animated.View
              key={p.heading}
              testID={`page-dot-${i}`}
              style={[
                styles.dot,
                {
                  opacity: scrollX.interpolate({
                    inputRange: [(i - 1) * width, i * width, (i + 1) * width],
                    outputRange: [0.3, 1, 0.3],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          ))}
        </View>
        <ActionButton title="START" nativeID={START_BUTTON_ID} style={[styles.start, { width: startWidth }]} clicked={() => goTo('Login')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  pager: { flex: 1 },
  slide: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  heading: { color: Colors.white, fontSize: 28, fontWeight: 'bold', marginBottom: 28, textAlign: 'center' },
  text: { color: Colors.light, fontSize: 17, lineHeight: 25, textAlign: 'center', marginTop: 28 },
  // Below the pages, not over them: however large the text, none runs under the button.
  bottom: { alignItems: 'center', paddingBottom: 48 },
  dots: { flexDirection: 'row', marginBottom: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.secondary, marginHorizontal: 6 },
  start: { backgroundColor: Colors.primaryDark },
});
