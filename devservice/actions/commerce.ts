import type { AreaActions } from './types';

export const commerceActions: AreaActions = {};
