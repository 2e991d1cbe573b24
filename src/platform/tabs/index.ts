import { exclusiveHere, ifFreeHere } from './inProcess';
import type { Tabs } from './types';

export type { TabNote, Tabs } from './types';

// One copy of the app runs on a phone: nobody to tell.
export const tabs: Tabs = {
  tell: () => undefined,
  hear: () => () => undefined,
  exclusive: exclusiveHere,
  ifFree: ifFreeHere,
};
