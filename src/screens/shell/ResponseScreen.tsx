/*
 * Draws the outcome of a request, such as a purchase, refill or registration, from its route
 * params. resultView turns the params and the names of the screens in the stack into a look, texts
 * and ways on, and the component lays these out. The stack and the time are taken once, at the
 * first render, so later redraws change neither the buttons nor the receipt's date. Presses leave
 * through the navigation helpers, copy the token, or build a receipt from the same params.
 */
import { Ionicons } from '../../components/icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { backTo, goBack, goTo, stackNames } from '../../app/navigation';
import { useAppDispatch } from '../../app/store';
import { refreshBalances } from '../common/balances';
import { Colors, RESULT_COLOURS } from '../../components/Colors';
import { wordFitScale } from '../../components/largeText';
import { useOnePress } from '../../components/onePress';
import type { ResultTone, ScreenProps } from '../../app/routeParams';
import { purchaseReceipt } from '../common/receipt';
import { copyToken as copyBareToken, shareReceipt as shareSheet } from '../common/ReceiptButtons';
import { resultView, type ResultButton } from './resultButton';

/** The picture of each look: a check mark, a cross, and for an outcome not known a question mark. */
const ICONS: Record<ResultTone, { name: 'checkmark-circle-outline' | 'close-circle-outline' | 'help-circle-outline'; label: string }> = {
  success: { name: 'checkmark-circle-outline', label: 'Successful' },
  fail: { name: 'close-circle-outline', label: 'Failed' },
  unsure: { name: 'help-circle-outline', label: 'Not confirmed' },
};

/**
 * A part the result does not have comes from resultView as null or false and is left out of the
 * tree. The params are read directly just where a purchase's own fields are needed, for the
 * receipt and the beneficiary.
 */
export default function ResponseScreen({ route }: ScreenProps<'Response'>) {
  const params = route.params;
  const dispatch = useAppDispatch();
  // stackNames is passed, not called, so React runs it for the first render and keeps that answer.
  // With Confirmation below a settled refill, the offer "Back to my order" stays put while this
  // screen is leaving.
  const [stack] = useState(stackNames);
  const { tone, title, desc, button, beside, check, receipt, token } = resultView(params, stack);
  // The title is fitted to the width less the page's padding, 24 on both sides: 312 in a window
  // 360 wide. The hook draws again when the window changes, so the fit follows a rotation.
  const { width } = useWindowDimensions();
  const background = RESULT_COLOURS[tone];
  // The pair \r\n comes first in the pattern so that it counts as one break: "one\r\ntwo" gives
  // two lines, where trying \r first would put an empty one between them.
  const lines = desc.split(/\r\n|\r|\n/);
  // The receipt's time is the moment the result was first shown.
  const [shownAt] = useState(() => new Date());

  // Held while the share sheet is up, so a second tap opens no second one.
  const shareReceipt = useOnePress(() => {
    // The kind test narrows params to a purchase, which purchaseReceipt needs. On null the press
    // does nothing.
    const sheet = params.kind === 'purchase' ? purchaseReceipt(params, shownAt) : null;
    // Returned, not dropped, so that useOnePress has something to hold on to while the sheet is
    // up.
    return sheet === null ? undefined : shareSheet(sheet);
  });

  // Takes the token from resultView, not from the text on the page, which shows it in groups.
  const copyToken = () => {
    if (token !== null) void copyBareToken(token);
  };

  // Leaves first and refreshes afterwards without waiting, so a slow balance request does not hold
  // up the way back to the order.
  const press = (b: ResultButton) => {
    // "back" is no route name but means one screen down, so it is sorted out before backTo takes
    // the target as a name.
    if (b.to === 'back') goBack();
    else backTo(b.to);
    // The order's funds note reads the wallet the dashboard heard, which the top-up changed.
    if (b.to === 'Confirmation') void refreshBalances(dispatch);
  };

  return (
    // Centred while it fits; a long result on a small screen or in large text scrolls to its buttons.
    <ScrollView style={{ backgroundColor: background }} contentContainerStyle={[styles.page, { backgroundColor: background }]}>
      <Text style={styles.title} role="heading" maxFontSizeMultiplier={wordFitScale(title, styles.title, width - 48)}>
        {title}
      </Text>
      <Ionicons name={ICONS[tone].name} size={100} color={Colors.white} accessibilityLabel={ICONS[tone].label} />
      <View style={styles.desc}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {token !== null ? (
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Copy token" onPress={copyToken} style={styles.copy}>
          <Ionicons name="copy-outline" size={18} color={Colors.white} />
          <Text style={styles.copyText}>Copy token</Text>
        </Pressable>
      ) : null}
      {receipt ? (
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Share receipt" onPress={shareReceipt} style={styles.copy}>
          <Ionicons name="share-social-outline" size={18} color={Colors.white} />
          <Text style={styles.copyText}>Share receipt</Text>
        </Pressable>
      ) : null}
      {receipt ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Receipt picture"
          onPress={() => {
            // Built with the same shownAt as the shared text, so picture and text carry the same
            // time however late either is opened.
            const sheet = params.kind === 'purchase' ? purchaseReceipt(params, shownAt) : null;
            if (sheet !== null) goTo('Receipt', { receipt: sheet });
          }}
          style={styles.copy}
        >
          <Ionicons name="image-outline" size={18} color={Colors.white} />
          <Text style={styles.copyText}>Receipt picture</Text>
        </Pressable>
      ) : null}
      {receipt && params.kind === 'purchase' && params.order ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Save beneficiary"
          onPress={() => params.order && goTo('Beneficiary', { service: params.service, number: params.order.number, provider: params.order.provider })}
          style={styles.copy}
        >
          <Ionicons name="bookmark-outline" size={18} color={Colors.white} />
          <Text style={styles.copyText}>Save beneficiary</Text>
        </Pressable>
      ) : null}
      {check ? (
        <Pressable role="button" accessibilityRole="button" accessibilityLabel={check.title} onPress={() => goTo(check.to)} style={styles.check}>
          <Ionicons name="calendar" size={18} color={Colors.white} />
          <Text style={styles.copyText}>{check.title}</Text>
        </Pressable>
      ) : null}
      <View style={[styles.ways, check && styles.afterCheck]}>
        {[button, beside].map((b) =>
          b ? (
            <Pressable key={b.title} role="button" accessibilityRole="button" accessibilityLabel={b.title} onPress={() => press(b)} style={styles.button}>
              <Text style={styles.buttonText}>{b.title}</Text>
              <Ionicons name="arrow-forward" size={20} color={Colors.light} />
            </Pressable>
          ) : null,
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The paddingHorizontal of page belongs to the 48 taken off the width for the title; change them
 * together. afterCheck has to follow ways in the style array, where the later marginTop wins: 12
 * instead of 36 under a check button.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  title: { color: Colors.white, fontSize: 26, fontWeight: 'bold', letterSpacing: 2, textAlign: 'center', marginBottom: 16 },
  // As wide as the page: a line too long for it (a long token) wraps instead of widening the page.
  desc: { marginTop: 16, alignSelf: 'stretch' },
  line: { color: Colors.white, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  // Each button is at least 44 high, a finger's target.
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  copyText: { color: Colors.white, fontSize: 15, marginLeft: 6 },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 36,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  afterCheck: { marginTop: 12 },
  // The ways on side by side, one under the other where they do not fit.
  ways: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 36 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: Colors.light, fontSize: 17, marginRight: 8 },
});
