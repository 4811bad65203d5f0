import type { AreaActions } from './types';

export const testseriesActions: AreaActions = {};
