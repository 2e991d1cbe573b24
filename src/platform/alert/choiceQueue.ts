import { waitingList } from './waitingList';

// The choice lists, waiting their turn; ChoiceListHost draws the first one.
const choices = waitingList<{ title: string; entries: string[]; resolve: (index: number | null) => void }>();

/**
 * Our own list rather than the phone's alert, whose buttons run out at three on Android:
 * every entry is shown, the list scrolls, and "Cancel" always stays below it.
 */
export function enqueueChoice(title: string, entries: string[]): Promise<number | null> {
  return new Promise((resolve) => choices.add({ title, entries, resolve }));
}

export function settleChoice(id: number, index: number | null) {
  choices.remove(id)?.resolve(index);
}

export const currentChoice = choices.current;

export const subscribeChoices = choices.subscribe;
