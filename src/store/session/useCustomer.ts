import { useSyncExternalStore } from 'react';

import { currentCustomer, onSessionChange } from './current';
import type { Customer } from './record';

const subscribe = (changed: () => void) => onSessionChange(changed);

/** The signed-in customer, or null, drawn again at every sign-in and sign-out. */
export const useCustomer = (): Customer | null => useSyncExternalStore(subscribe, currentCustomer, currentCustomer);
