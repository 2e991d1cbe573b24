/*
 * Gives phones a constant "not leaving" answer, with no listeners or state.
 */
import type { PageLife } from './types';

export const pageLeaving: PageLife['pageLeaving'] = () => false;
