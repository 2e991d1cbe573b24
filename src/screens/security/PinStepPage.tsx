import { Ionicons } from '../../components/icons';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { wordFitScale } from '../../components/largeText';

import { useInsets } from '../../platform/safeArea';
import { useStatusBar } from '../../platform/statusBar';
import { PIN_LENGTH, PIN_TITLE_YELLOW, TransactionPinPad } from '../common/TransactionPinPad';

export interface PinStepPageProps {
  title: string;
  /** A line under the title. */
  note?: string;
  /**
   * Called when the entry reaches six digits by a change, so a wrong entry is judged once and
   * again only after a digit was deleted and typed. The entry stays on the pad. Without it, no pad.
   */
  onComplete?(entry: string): void;
  onBack(): void;
  /** Below the pad. */
  footer?: ReactNode;
}

/**
 * A page of the PIN screens beyond setup and confirmation (changing the PIN, turning the
 * biometric on): the pad over the app's picture, with the shared pad's keys. A new `key` for each
 * step starts its entry empty.
 */
export function PinStepPage({ title, note, onComplete, onBack, footer }: PinStepPageProps) {
  const insets = useInsets();
  const { width } = useWindowDimensions();
  useStatusBar('light', true);
  const [enteredPin, setEnteredPin] = useState('');
  const last = useRef('');

  const onChange = (entry: string) => {
    if (entry === last.current) return;
    last.current = entry;
    setEnteredPin(entry);
    if (entry.length === PIN_LENGTH) onComplete?.(entry);
  };

  return (
    <View style={styles.page}>
      <Image source={require('../../assets/images/background.png')} style={StyleSheet.absoluteFill} blurRadius={8} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            style={[styles.title, { marginBottom: note ? 12 : 36 }]}
            role="heading"
            maxFontSizeMultiplier={wordFitScale(title, styles.title, width - 80)}
          >
            {title}
          </Text>
          {note ? <Text style={styles.note}>{note}</Text> : null}
          {onComplete ? (
            <TransactionPinPad
              onChange={onChange}
              enteredPin={enteredPin}
              showRemoveButton={enteredPin.length > 0}
              showCompletedButton={enteredPin.length === PIN_LENGTH}
            />
          ) : null}
          {footer}
        </ScrollView>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          style={[styles.back, { top: insets.top + 12, left: insets.left + 16 }]}
          hitSlop={10}
        >
          <Ionicons name="arrow-back" size={28} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1, paddingHorizontal: 16 },
  shade: { backgroundColor: 'rgba(0,0,0,0.6)' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 56, paddingBottom: 16 },
  back: { position: 'absolute', padding: 4 },
  title: { color: PIN_TITLE_YELLOW, textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginHorizontal: 24 },
  note: { color: '#fff', textAlign: 'center', fontSize: 14, marginHorizontal: 24, marginBottom: 24 },
});
