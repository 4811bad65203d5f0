import type { AreaActions } from './types';

export const homeActions: AreaActions = {};
