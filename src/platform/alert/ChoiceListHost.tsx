import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { ChoiceList } from '../../components/ChoiceList';
import { useModalLayer } from '../../components/modalLayers';
import { useAfterModalClose } from '../modalClose';
import { currentChoice, enqueueChoice, settleChoice as settle, subscribeChoices } from './choiceQueue';

export { enqueueChoice };

/**
 * How long an iPhone may take to put a list on screen. Fabric's modal counts itself presented before
 * UIKit has accepted it and sends onShow only from the presentation's completion
 * (RCTModalHostViewComponentView.mm, ensurePresentedOnlyIfNeeded); a presentation UIKit refuses (a
 * sheet still sliding out) has no completion and nothing else is told. Past this, the list is put up
 * anew, once; then the choice settles as none, so the lists behind it are not held up for good.
 */
export const SHOW_LIMIT_MS = 1000;
const watchesShow = Platform.OS === 'ios';

export function ChoiceListHost() {
  const current = useSyncExternalStore(subscribeChoices, currentChoice);
  // The list being closed: its answer goes out (and the next list comes) once it has closed, so
  // whatever the answer opens is not refused by a phone still dismissing this one.
  const [closing, setClosing] = useState<number | null>(null);
  // Which presentation of the current list this is: a new one mounts a new modal.
  const [attempt, setAttempt] = useState({ id: 0, tries: 0, shown: false });
  const { onDismiss, afterClose } = useAfterModalClose();
  const visible = current !== undefined && closing !== current.id;
  const { shown: onScreen } = useModalLayer(visible);
  const id = current?.id;
  const tries = attempt.id === id ? attempt.tries : 0;
  const shownYet = attempt.id === id && attempt.shown;

  useEffect(() => {
    // Asked to be on screen and not yet told it is: wait for the phone's word, within limits.
    if (!watchesShow || !onScreen || shownYet || id === undefined) return;
    const timer = setTimeout(() => {
      if (tries === 0) setAttempt({ id, tries: 1, shown: false });
      else settle(id, null);
    }, SHOW_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [onScreen, shownYet, tries, id]);

  if (!current) return null;
  const answer = (index: number | null) => {
    if (closing === current.id) return;
    setClosing(current.id);
    const id = current.id;
    afterClose(() => {
      settle(id, index);
      setClosing(null);
    });
  };
  return (
    <ChoiceList
      key={`${current.id}-${tries}`}
      visible={visible}
      title={current.title}
      entries={current.entries}
      onChoose={(i) => answer(i)}
      onCancel={() => answer(null)}
      onClosed={onDismiss}
      onShown={watchesShow ? () => setAttempt((a) => (a.id === current.id && a.shown ? a : { id: current.id, tries, shown: true })) : undefined}
      // The browser's dialog is named after the list; a phone's layer has no name of its own.
      layerLabel={Platform.OS === 'web' ? current.title : undefined}
    />
  );
}
