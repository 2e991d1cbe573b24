import { StyleSheet } from 'react-native';

/** The smallest target a finger hits reliably, in points, both ways. */
export const TARGET_SIZE = 44;

/**
 * Laid on a control whose own look is smaller (an icon, a line of text), it makes the control at
 * least 44 by 44 with its content centred; the look itself stays as it is.
 */
export const target = StyleSheet.create({
  min: { minWidth: TARGET_SIZE, minHeight: TARGET_SIZE, alignItems: 'center', justifyContent: 'center' },
  // For a line of text in a column, which keeps its own alignment: only the height.
  tall: { minHeight: TARGET_SIZE, justifyContent: 'center' },
});
