import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PullToRefreshProps } from './types';

/** How far the hint band grows for a pointer moved `dy` pixels down: half the travel, capped. */
export const pullDistance = (dy: number) => (dy <= 0 ? 0 : Math.min(PULL_MAX, dy / 2));
/** The band height at which letting go refreshes. */
export const PULL_THRESHOLD = 60;
const PULL_MAX = 100;

interface Props extends PullToRefreshProps {
  // react-native-web's ScrollView wraps itself in its refreshControl, handing over its style.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The browser's pull-to-refresh: react-native-web draws nothing for RefreshControl. A finger or
 * a mouse drags the list down from its top; past the threshold, letting go refreshes. Keyboard
 * and screen-reader users get a "Refresh" button that shows itself when focused.
 */
export function WebPullToRefresh({ refreshing, onRefresh, color = '#fff', style, children }: Props) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [focused, setFocused] = useState(false);
  const isRefreshing = useEffectEvent(() => refreshing);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;

    // Only a list scrolled to its very top can be pulled.
    const atTop = (target: EventTarget | null) => {
      for (let n = target as HTMLElement | null; n && n !== el; n = n.parentElement) if (n.scrollTop > 0) return false;
      return true;
    };
    const begin = (y: number, target: EventTarget | null) => {
      if (isRefreshing() || !atTop(target)) return;
      startY = y;
      distance = 0;
    };
    // True while the move belongs to the pull (and not to scrolling the list).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 && distance === 0) {
        startY = null;
        return false;
      }
      if (distance === 0) {
        // A mouse drag would select the rows' text on its way down.
        el.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      distance = pullDistance(dy);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      const release = distance >= PULL_THRESHOLD;
      el.style.userSelect = '';
      startY = null;
      distance = 0;
      setPull(0);
      if (release && !isRefreshing()) refresh();
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={box} style={[styles.box, style]}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={() => !refreshing && onRefresh()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? styles.keyButton : styles.unseen}
      >
        <Text style={[styles.hint, { color }]}>Refresh</Text>
      </Pressable>
      {refreshing ? (
        <View style={[styles.band, { height: 48 }]}>
          <ActivityIndicator color={color} />
        </View>
      ) : pull > 0 ? (
        <View style={[styles.band, { height: pull }]} aria-hidden>
          <Text style={[styles.hint, { color }]}>{pull >= PULL_THRESHOLD ? 'Release to refresh' : 'Pull down to refresh'}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10, overflow: 'hidden' },
  hint: { fontSize: 13 },
  keyButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  // Out of sight, but focusable and read out.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
