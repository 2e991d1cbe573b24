import { Ionicons } from '../../components/icons';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLargeText } from '../../components/largeText';
import { useModalLayer } from '../../components/modalLayers';
import { showAlert } from '../../platform/alert';
import { useInsets } from '../../platform/safeArea';
import { useStatusBar } from '../../platform/statusBar';
import { vibrate } from '../../platform/vibration';
import { keepWithTypedPin } from '../../store/biometric';
import { verifyPin } from '../../store/session';
import { AskAgain, BiometricAsk, useBiometricFirst } from './BiometricFirst';
import { PIN_LENGTH, PIN_TITLE_YELLOW, TransactionPinPad } from './TransactionPinPad';
import { wrongPinMessage } from './wrongPin';

export const NO_PIN_SET = 'No transaction PIN is set on this phone. Use "Reset Pin" in the dashboard menu to set one.';

/** What the PIN confirms, shown above the pad (and the biometric prompt): "₦491.25", "Glo Airtime", "Mobile Number 08051234567". */
export interface PinSummary {
  amount: string;
  service: string;
  recipient: string;
}

export interface PinConfirmationModalProps {
  visible: boolean;
  summary?: PinSummary;
  done(): void;
  goBack(): void;
  /** The modal has finished sliding out (where the phone reports it). */
  onClosed?(): void;
}

/** What a screen reader calls the PIN layer. */
const PIN_DIALOG_NAME = 'Enter your PIN to complete this transaction';

/**
 * Asks for the transaction PIN before a purchase; the session service judges each entry and
 * counts the wrong ones. Closing it is up to the caller.
 */
export default function PinConfirmationModal({ visible, summary, done, goBack, onClosed }: PinConfirmationModalProps) {
  // It makes way for the connectivity screen, and starts afresh when it comes back.
  const { shown, Top } = useModalLayer(visible);
  return (
    <Modal visible={shown} animationType="slide" onRequestClose={goBack} onDismiss={onClosed} aria-label={PIN_DIALOG_NAME}>
      {/* Built on each showing, so every opening starts from an empty entry. */}
      {shown ? <PinEntry summary={summary} done={done} goBack={goBack} /> : null}
      {shown && Top ? <Top /> : null}
    </Modal>
  );
}

function SummaryView({ summary }: { summary: PinSummary }) {
  return (
    <View style={styles.summary} accessible accessibilityLabel={`${summary.amount}, ${summary.service}, ${summary.recipient}`}>
      <Text style={styles.summaryAmount}>{summary.amount}</Text>
      <Text style={styles.summaryLine}>{summary.service}</Text>
      <Text style={styles.summaryLine}>{summary.recipient}</Text>
    </View>
  );
}

function PinEntry({ summary, done, goBack }: Omit<PinConfirmationModalProps, 'visible'>) {
  const insets = useInsets();
  const largeText = useLargeText();
  // Light icons over the dark picture, also above the white confirmation screen.
  useStatusBar('light', true);
  const [enteredPin, setEnteredPin] = useState('');
  const [showRemoveButton, setShowRemoveButton] = useState(false);
  const [showCompletedButton, setShowCompletedButton] = useState(false);
  // The last entry seen, so a report of the same text is not judged twice.
  const last = useRef('');
  // Counts every change of the entry: only the answer for the latest one counts. The same six
  // digits typed again after a backspace are a new entry, whose answer alone may confirm; once
  // the pad is gone, no answer does.
  const changes = useRef(0);
  useEffect(
    () => () => {
      changes.current += 1;
    },
    [],
  );
  const biometric = useBiometricFirst(done);

  const validationFail = (message: string) => {
    vibrate();
    showAlert('Validation Error', message);
  };

  const onChange = (entry: string) => {
    if (entry === last.current) return;
    last.current = entry;
    const mine = ++changes.current;
    setEnteredPin(entry);
    setShowRemoveButton(entry.length > 0);
    if (entry.length !== PIN_LENGTH) {
      setShowCompletedButton(false);
      return;
    }
    setShowCompletedButton(true);
    void verifyPin(entry).then((verdict) => {
      // Another entry was typed meanwhile, or the pad has gone: this one's answer is stale.
      if (changes.current !== mine) return;
      if (verdict === 'right') {
        done();
        // A biometric that waits for the new PIN (changed during a lockout) is asked now.
        void keepWithTypedPin(entry);
      } else if (verdict === 'noPin') validationFail(NO_PIN_SET);
      else if (verdict === 'wrong') return wrongPinMessage().then(validationFail);
      // Signed out (the limit, or elsewhere): the sign-out itself leads to the login and says why.
      else vibrate();
    });
  };

  return (
    // The picture sized to the window: it otherwise takes its own size (390 wide), leaving a tablet's rest bare.
    <ImageBackground source={require('../../assets/images/background.png')} blurRadius={8} style={styles.fill} imageStyle={styles.picture}>
      {/* The modal covers the whole screen, status bar and notch included. */}
      {/* A phone's screen reader stays inside the layer, as the browser's does inside the dialog. */}
      <View style={[styles.shade, { paddingTop: insets.top, paddingBottom: insets.bottom }]} accessibilityViewIsModal>
        {/* Centred while it fits, else it scrolls; it starts below the back arrow. */}
        <ScrollView contentContainerStyle={styles.content}>
          {biometric.asking && biometric.offer ? (
            <>
              <Text style={[styles.title, largeText && styles.wideTitle]}>CONFIRM THIS TRANSACTION</Text>
              {summary ? <SummaryView summary={summary} /> : null}
              <BiometricAsk offer={biometric.offer} ask={biometric.ask} usePin={biometric.usePin} />
            </>
          ) : (
            <>
              <Text style={[styles.title, largeText && styles.wideTitle]}>ENTER YOUR PIN TO COMPLETE THIS TRANSACTION</Text>
              {summary ? <SummaryView summary={summary} /> : null}
              <TransactionPinPad
                onChange={onChange}
                enteredPin={enteredPin}
                showRemoveButton={showRemoveButton}
                showCompletedButton={showCompletedButton}
              />
              {biometric.offer ? <AskAgain offer={biometric.offer} ask={biometric.ask} /> : null}
            </>
          )}
        </ScrollView>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          style={[styles.back, { top: insets.top + 8, left: insets.left + 12 }]}
        >
          <Ionicons name="arrow-back" size={28} color="#fff" />
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 16 },
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 56, paddingBottom: 16 },
  back: { position: 'absolute', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Large text takes the title's side margins, so that "TRANSACTION" stays on one line.
  wideTitle: { marginHorizontal: 0 },
  title: { color: PIN_TITLE_YELLOW, textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginBottom: 36, marginHorizontal: 24 },
  // Between the title and the pad, which keeps its own place below.
  summary: { alignItems: 'center', marginTop: -20, marginBottom: 24 },
  summaryAmount: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  summaryLine: { color: '#fff', fontSize: 15, textAlign: 'center', marginTop: 2 },
});
