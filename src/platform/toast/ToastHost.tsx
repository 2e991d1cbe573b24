/*
 * Shows one toast at a time from state kept outside React, so showToast can be called from
 * anywhere. It replaces the current toast and notifies the mounted host, which redraws and starts
 * the timer that clears it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useInsets } from '../safeArea';
import type { Toasts } from './types';

const DURATION = { short: 2000, long: 3500 };

interface Toast {
  id: number;
  message: string;
  ms: number;
}

let current: Toast | undefined;
/**
 * A repeated message still makes a new toast, so its time starts afresh.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const showToast: Toasts['showToast'] = (message, duration = 'short') => {
  current = { id: nextId++, message, ms: DURATION[duration] };
  emit();
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

// Drawn by our own code on every platform, so phones and the browser look alike.
export const ToastHost: Toasts['ToastHost'] = () => {
  // The snapshot must stay the same object between changes, so current is replaced and never
  // mutated.
  const toast = useSyncExternalStore(subscribe, () => current);
  const { bottom } = useInsets();
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      // Only the toast this timer was set for is cleared, not a newer one.
      if (current?.id === toast.id) {
        current = undefined;
        emit();
      }
    }, toast.ms);
    // A short toast at 0 ms replaced by another at 1500 ms loses its timer; the second goes at
    // about 3500 ms.
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View style={[styles.wrap, { bottom: 60 + bottom }]} pointerEvents="none">
      <View style={styles.toast} role="status" aria-live="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  toast: { backgroundColor: 'rgba(40,40,40,0.9)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18, maxWidth: '85%' },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
