import type { StackHeaders } from './types';

// A phone's own header bar stays as it is: transparent, it shows nothing and costs nothing.
export const emptyHeader: StackHeaders['emptyHeader'] = {};

// The phone's header bar lays out its title itself, at the system's text size.
export const wrappingTitle: StackHeaders['wrappingTitle'] = (options) => options;
