import type { AreaActions } from './types';

export const contestActions: AreaActions = {};
