import type { Updates } from './types';

// A page load always fetches the latest web build.
export const watchForUpdates: Updates['watchForUpdates'] = () => () => undefined;
