import { Ionicons } from '../../components/icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { Colors } from '../../components/Colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { showAlert } from '../../platform/alert';

/** One column of fields that stays above the keyboard, with "CONTINUE" at the bottom. */
export function OrderForm({ children, onContinue }: { children: ReactNode; onContinue: () => void }) {
  const isLoading = useAppSelector((s) => s.Dashboard.isLoading);
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={isLoading} />
      <KeyboardAvoider style={styles.page}>
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <ActionButton title="CONTINUE" clicked={onContinue} style={styles.continue} />
      </KeyboardAvoider>
    </View>
  );
}

export const NairaSign = () => <Text style={styles.naira}>₦</Text>;

export function ContactButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityRole="button" accessibilityLabel="Pick a contact" onPress={onPress} hitSlop={8}>
      <Ionicons name="person-circle-outline" size={28} color={Colors.primary} />
    </Pressable>
  );
}

export const PLACEHOLDER_COLOR = Colors.primary;

/** A form check: [failing, message]. The first failing one is shown and stops the rest. */
export type Check = [failing: boolean, message: string];

/**
 * Runs the checks in order; all passing, `proceed` runs and what it returns (a request's promise,
 * which holds the button) is handed back; otherwise the first failure is shown.
 */
export function verifyInput<T>(checks: Check[], proceed: () => T): T | undefined {
  const failure = checks.find(([failing]) => failing);
  if (failure) {
    showAlert('Error', failure[1]);
    return undefined;
  }
  return proceed();
}

/** Customer-priced plans and options carry "custom" in their code. */
export const isCustomPriced = (code: string) => code.includes('custom');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fields: { paddingVertical: 16 },
  continue: { width: '90%', marginVertical: 16 },
  naira: { color: Colors.primaryDark, fontSize: 18 },
});
