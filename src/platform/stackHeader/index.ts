import type { StackHeaders } from './types';

// A phone's own header bar stays as it is: transparent, it shows nothing and costs nothing.
export const emptyHeader: StackHeaders['emptyHeader'] = {};

// The phone's header bar lays out its title at the system's text size itself, and its back button
// has the platform's own target.
export const fittedHeader: StackHeaders['fittedHeader'] = (options) => options;
