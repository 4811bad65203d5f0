import { actionAt, type ActionName } from '../../src/shell/protocol';
import { accountActions } from './account';
import { commerceActions } from './commerce';
import { contestActions } from './contest';
import { examActions } from './exam';
import { homeActions } from './home';
import { mediaActions } from './media';
import { noticesActions } from './notices';
import { omrActions } from './omr';
import { resultsActions } from './results';
import { startupActions } from './startup';
import { testseriesActions } from './testseries';
import type { Handler } from './types';

/** Every action of the protocol has its handler here: one left out does not compile. */
export const HANDLERS: Record<ActionName, Handler> = {
  ...startupActions,
  ...accountActions,
  ...homeActions,
  ...testseriesActions,
  ...examActions,
  ...resultsActions,
  ...contestActions,
  ...omrActions,
  ...commerceActions,
  ...mediaActions,
  ...noticesActions,
};

/** The handler of an endpoint's action, or undefined for an action the service does not know. */
export function findHandler(endpoint: string, a: number): Handler | undefined {
  const name = actionAt(endpoint, a);
  return name === undefined ? undefined : HANDLERS[name];
}
