import { MaterialCommunityIcons } from '../../components/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import type { BiometricOffer } from '../../platform/biometrics';
import { biometricOption, confirmWithBiometric } from '../../store/biometric';
import { PIN_TITLE_YELLOW } from './TransactionPinPad';

export interface BiometricFirst {
  /** The biometric is asked in place of the pad. */
  asking: boolean;
  /** On for this customer: the pad offers to ask again. */
  offer: BiometricOffer | null;
  ask(): void;
  usePin(): void;
}

/**
 * With the biometric on, the PIN confirmation (or the app lock) asks for it first; a cancelled or
 * failed one leaves the pad. `onRight` runs once the session has judged what it released to be the
 * PIN; `reason` is the prompt's line.
 */
export function useBiometricFirst(onRight: () => void, reason?: (offer: BiometricOffer) => string): BiometricFirst {
  const [offer, setOffer] = useState<BiometricOffer | null>(null);
  const [asking, setAsking] = useState(false);
  // The request in progress; one the customer has left ("Use PIN instead", the back arrow) is
  // withdrawn, and its answer dropped.
  const current = useRef<AbortController | null>(null);
  const right = useRef(onRight);
  useEffect(() => {
    right.current = onRight;
  });

  const leave = () => {
    current.current?.abort();
    current.current = null;
  };

  const ask = (found: BiometricOffer) => {
    leave();
    const mine = new AbortController();
    current.current = mine;
    setAsking(true);
    void confirmWithBiometric(found, mine.signal, reason?.(found)).then((answer) => {
      if (mine !== current.current) return;
      if (answer.kind === 'right') {
        right.current();
        return;
      }
      setAsking(false);
      if (answer.kind === 'pin') {
        if (answer.notice) {
          setOffer(null);
          showAlert(answer.notice.title, answer.notice.message);
        }
      }
    });
  };

  useEffect(() => {
    let live = true;
    const requests = current;
    void biometricOption().then((option) => {
      if (!live || !option?.on) return;
      setOffer(option.offer);
      ask(option.offer);
    });
    return () => {
      live = false;
      requests.current?.abort();
    };
    // Asked once per showing of the modal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    asking,
    offer,
    ask: () => offer && ask(offer),
    usePin: () => {
      leave();
      setAsking(false);
    },
  };
}

const iconOf = (offer: BiometricOffer) => (offer.kind === 'face' ? 'face-recognition' : 'fingerprint');

/** What the modal shows while the biometric is asked. */
export function BiometricAsk({ offer, ask, usePin }: { offer: BiometricOffer; ask(): void; usePin(): void }) {
  return (
    <View style={styles.ask}>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel={offer.label} onPress={ask} style={styles.big}>
        <MaterialCommunityIcons name={iconOf(offer)} size={72} color="#fff" />
        <Text style={styles.bigText}>{offer.label}</Text>
      </Pressable>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel="Use PIN instead" onPress={usePin} style={styles.link} hitSlop={8}>
        <Text style={styles.linkText}>Use PIN instead</Text>
      </Pressable>
    </View>
  );
}

/** Under the pad, while the biometric is on: ask it again. */
export function AskAgain({ offer, ask }: { offer: BiometricOffer; ask(): void }) {
  return (
    <Pressable role="button" accessibilityRole="button" accessibilityLabel={offer.label} onPress={ask} style={styles.link} hitSlop={8}>
      <MaterialCommunityIcons name={iconOf(offer)} size={22} color={PIN_TITLE_YELLOW} />
      <Text style={styles.linkText}>{offer.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ask: { alignItems: 'center', paddingVertical: 24 },
  big: { alignItems: 'center', padding: 16, borderRadius: 12 },
  bigText: { color: '#fff', fontSize: 18, marginTop: 12 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  linkText: { color: PIN_TITLE_YELLOW, fontSize: 16, fontWeight: 'bold', marginLeft: 6 },
});
