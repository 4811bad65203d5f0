import type { AreaActions } from './types';

export const noticesActions: AreaActions = {};
