import type { AreaActions } from './types';

export const mediaActions: AreaActions = {};
