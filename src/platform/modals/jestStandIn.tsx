// React Native's Modal as the phones present it, for the tests that open one modal after another:
// - iOS presents one modal at a time: a modal asked to show while another is on screen or still
//   being dismissed (a Modal sliding out, or a system sheet such as the contact picker closing
//   after it has answered) is refused and never shows, as UIKit refuses the presentation. A
//   dismissal ends a moment later, and then Modal's onDismiss is called;
// - Android's dialogs stack, show at once and report no dismissal.
// Use with jest.mock('react-native/Libraries/Modal/Modal', () => require('<path>/platform/modals/jestStandIn')).
/* eslint-disable react-hooks/refs, react-hooks/set-state-in-effect -- the phone presents after React's commit, as these effects do */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

const screenState = { presented: 0, dismissing: 0, refused: 0 };

/** What the phone's screen has done with the modals asked of it. */
export const phoneModals = {
  /** Modals that asked to show and were refused. */
  get refused() {
    return screenState.refused;
  },
  /** A system sheet (not a Modal) sliding out for `ms`, as the contact picker does after it answers. */
  systemSheetClosing(ms: number) {
    screenState.dismissing++;
    setTimeout(() => {
      screenState.dismissing--;
    }, ms);
  },
  reset() {
    Object.assign(screenState, { presented: 0, dismissing: 0, refused: 0 });
  },
};

/** How long a Modal's own dismissal runs before onDismiss: the next turn of the event loop. */
const afterTheSlide = (done: () => void) => setTimeout(done, 0);

interface Props {
  visible?: boolean;
  children?: ReactNode;
  onShow?: () => void;
  onDismiss?: () => void;
  [other: string]: unknown;
}

function IosModal({ visible = true, children, onShow, onDismiss, ...rest }: Props) {
  const [phase, setPhase] = useState<'hidden' | 'shown' | 'refused'>('hidden');
  const latest = useRef({ onShow, onDismiss });
  latest.current = { onShow, onDismiss };
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  useLayoutEffect(() => {
    if (visible && phase === 'hidden') {
      if (screenState.presented > 0 || screenState.dismissing > 0) {
        screenState.refused++;
        setPhase('refused');
      } else {
        screenState.presented++;
        setPhase('shown');
        latest.current.onShow?.();
      }
    } else if (!visible && phase !== 'hidden') {
      const wasShown = phase === 'shown';
      setPhase('hidden');
      if (!wasShown) return;
      screenState.presented--;
      screenState.dismissing++;
      afterTheSlide(() => {
        screenState.dismissing--;
        latest.current.onDismiss?.();
      });
    }
  }, [visible, phase]);
  // Taken away while on screen: it slides out, but nothing is told (its component is gone).
  useEffect(
    () => () => {
      if (phaseRef.current !== 'shown') return;
      screenState.presented--;
      screenState.dismissing++;
      afterTheSlide(() => {
        screenState.dismissing--;
      });
    },
    [],
  );
  return phase === 'shown' ? <View {...(rest as object)}>{children}</View> : null;
}

function AndroidModal({ visible = true, children, onShow, onDismiss: _ignored, ...rest }: Props) {
  useEffect(() => {
    if (visible) onShow?.();
  }, [visible, onShow]);
  return visible ? <View {...(rest as object)}>{children}</View> : null;
}

const Modal = Platform.OS === 'ios' ? IosModal : AndroidModal;
export default Modal;
