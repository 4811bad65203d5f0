import type { AreaActions } from './types';

export const examActions: AreaActions = {};
