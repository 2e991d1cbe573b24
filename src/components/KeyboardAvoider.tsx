import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Keeps its content above the on-screen keyboard, on both phones (edge to edge the window no
 * longer shrinks for it). The keyboard's top is told from the top of the screen and this view's
 * place from below the header, so the header's height is the offset: without it a form's button
 * stays that much under the keyboard.
 */
export function KeyboardAvoider({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
