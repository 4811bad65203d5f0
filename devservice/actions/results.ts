import type { AreaActions } from './types';

export const resultsActions: AreaActions = {};
