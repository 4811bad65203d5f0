import { ok } from '../reply';
import type { AreaActions } from './types';

/** The splash's start-up call: the client reads nothing of the reply. */
export const startupActions: AreaActions = {
  'api.php': {
    37: () => ok('Welcome to Zelto', { data: { servertime: new Date().toISOString() } }),
  },
};
