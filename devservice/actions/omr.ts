import type { AreaActions } from './types';

export const omrActions: AreaActions = {};
