import type { AreaActions } from './types';

export const accountActions: AreaActions = {};
