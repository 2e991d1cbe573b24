// The choice lists, waiting their turn; ChoiceListHost draws the first one.
export interface QueuedChoice {
  id: number;
  title: string;
  entries: string[];
  resolve: (index: number | null) => void;
}

let queue: QueuedChoice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * Our own list rather than the phone's alert, whose buttons run out at three on Android:
 * every entry is shown, the list scrolls, and "Cancel" always stays below it.
 */
export function enqueueChoice(title: string, entries: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    queue = [...queue, { id: nextId++, title, entries, resolve }];
    emit();
  });
}

export function settleChoice(id: number, index: number | null) {
  const choice = queue.find((c) => c.id === id);
  if (!choice) return;
  queue = queue.filter((c) => c.id !== id);
  emit();
  choice.resolve(index);
}

export const currentChoice = (): QueuedChoice | undefined => queue[0];

export const subscribeChoices = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
