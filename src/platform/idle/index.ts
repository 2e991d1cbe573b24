import { LAUNCH_MAX_MS, whenIdle } from './shared';
import type { Idle } from './types';

export { whenIdle };

// A phone's first touch goes to the screens themselves; there the launch is over at the first idle moment.
export const afterLaunch: Idle['afterLaunch'] = (task) => whenIdle(task, LAUNCH_MAX_MS);
