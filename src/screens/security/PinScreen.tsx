import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { enterDashboard } from '../../app/navigation';
import { useAppDispatch } from '../../app/store';
import { ActionButton } from '../../components/ActionButton';
import { wordFitScale } from '../../components/largeText';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { vibrate } from '../../platform/vibration';
import { reloadSession } from '../../store/dashboard/commands';
import { setPin } from '../../store/session';
import { PIN_LENGTH, PIN_TITLE_YELLOW, TransactionPinPad } from '../common/TransactionPinPad';
import { offerAfterPinSet } from '../common/securityMenu';
import { PINS_DIFFER, WEAK_PIN_TITLE, weakPinReason } from '../common/pinRules';

export const SAVE_DELAY_MS = 1500;
const ORANGE = '#FF8D10';

const TITLE = 'SET YOUR TRANSACTION PIN';
export const AGAIN_TITLE = 'ENTER THE SAME PIN AGAIN';

export default function PinScreen() {
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const [enteredPin, setEnteredPin] = useState('');
  const [showRemoveButton, setShowRemoveButton] = useState(false);
  const [showCompletedButton, setShowCompletedButton] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The PIN entered first, once "Set Pin" took it: the pad then asks for it again.
  const [first, setFirst] = useState<string | null>(null);
  // Bumped to give the pad a new, empty entry.
  const [round, setRound] = useState(0);

  const onChange = (entry: string) => {
    setEnteredPin(entry);
    setShowRemoveButton(entry.length > 0);
    setShowCompletedButton(entry.length === PIN_LENGTH);
  };

  const startOver = (again: string | null) => {
    setFirst(again);
    onChange('');
    setRound((r) => r + 1);
  };

  /** "Set Pin": the first entry is checked and asked for again; the second, if it matches, is stored. */
  const setPinPressed = (pin: string): Promise<void> | undefined => {
    if (first === null) {
      const weak = weakPinReason(pin);
      if (weak !== null) {
        vibrate();
        showAlert(WEAK_PIN_TITLE, weak);
        startOver(null);
      } else startOver(pin);
      return;
    }
    if (pin !== first) {
      vibrate();
      showAlert('Error', PINS_DIFFER);
      startOver(null);
      return;
    }
    return savePin(pin);
  };

  // Settles once the customer is on the dashboard, so the press holds "Set Pin" till then.
  const savePin = (pin: string): Promise<void> | undefined => {
    if (!/^\d{6}$/.test(pin)) return;
    setIsLoading(true);
    setShowCompletedButton(false);
    return new Promise<void>((resolve) => setTimeout(resolve, SAVE_DELAY_MS)).then(() =>
      setPin(pin)
        .then(
          () => {
            vibrate();
            showAlert('Successful', 'Pin has been set successfully!');
            return true;
          },
          (error) => {
            vibrate();
            showAlert('Error', 'Something went wrong!');
            debugLog('The error is: ', error);
            return false;
          },
        )
        // A dashboard kept on the stack does not load again: give it the new PIN and record first.
        .then(async (saved) => {
          await dispatch(reloadSession());
          // Nothing of the sign-in or of this screen stays below: the back key would set a PIN again.
          enterDashboard();
          // A new PIN: any copy of the old one goes, and the biometric is offered after the alert.
          if (saved) void offerAfterPinSet();
        }),
    );
  };

  const title = first === null ? TITLE : AGAIN_TITLE;
  return (
    <View style={styles.page}>
      {/* Sized to the window: a picture otherwise takes its own size (390 wide) and leaves a tablet's rest bare. */}
      <Image source={require('../../assets/images/background.png')} style={[StyleSheet.absoluteFill, styles.picture]} blurRadius={8} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {/* Centred while it fits; on a small screen or with large text it scrolls, heading first. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} maxFontSizeMultiplier={wordFitScale(title, styles.title, width - 32)}>
          {title}
        </Text>
        <TransactionPinPad
          key={round}
          onChange={onChange}
          enteredPin={enteredPin}
          showRemoveButton={showRemoveButton}
          showCompletedButton={showCompletedButton}
        />
        <View style={styles.footer}>
          {showCompletedButton ? <ActionButton title="Set Pin" style={styles.button} clicked={() => setPinPressed(enteredPin)} /> : null}
          {isLoading ? <ActivityIndicator size="large" color={ORANGE} accessibilityLabel="Saving PIN" /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#000' },
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  shade: { backgroundColor: 'rgba(0,0,0,0.55)' },
  title: { color: PIN_TITLE_YELLOW, fontSize: 22, fontWeight: 'bold', letterSpacing: 1, marginBottom: 32, textAlign: 'center' },
  footer: { minHeight: 70, marginTop: 18, justifyContent: 'center' },
  button: { backgroundColor: ORANGE },
});
