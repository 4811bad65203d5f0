import { ok } from '../reply';
import { areaActions } from './types';

/** The splash's start-up call: the client reads nothing of the reply. */
export const startupActions = areaActions({
  startup: () => ok('Welcome to Zelto', { data: { servertime: new Date().toISOString() } }),
});
