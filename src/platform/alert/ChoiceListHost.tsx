import { useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { ChoiceList } from '../../components/ChoiceList';
import { useAfterModalClose } from '../modalClose';
import { currentChoice, enqueueChoice, settleChoice as settle, subscribeChoices } from './choiceQueue';

export { enqueueChoice };

export function ChoiceListHost() {
  const current = useSyncExternalStore(subscribeChoices, currentChoice);
  // The list being closed: its answer goes out (and the next list comes) once it has closed, so
  // whatever the answer opens is not refused by a phone still dismissing this one.
  const [closing, setClosing] = useState<number | null>(null);
  const { onDismiss, afterClose } = useAfterModalClose();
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
      visible={closing !== current.id}
      title={current.title}
      entries={current.entries}
      onChoose={(i) => answer(i)}
      onCancel={() => answer(null)}
      onClosed={onDismiss}
      // The browser's dialog is named after the list; a phone's layer has no name of its own.
      layerLabel={Platform.OS === 'web' ? current.title : undefined}
    />
  );
}
