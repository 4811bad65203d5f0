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
import type { AreaActions, Endpoint, Handler } from './types';

const AREAS: AreaActions[] = [
  startupActions,
  accountActions,
  homeActions,
  testseriesActions,
  examActions,
  resultsActions,
  contestActions,
  omrActions,
  commerceActions,
  mediaActions,
  noticesActions,
];

/** The handler of an endpoint's action, or undefined for an action the service does not know. */
export function findHandler(endpoint: Endpoint, a: number): Handler | undefined {
  for (const area of AREAS) {
    const handler = area[endpoint]?.[a];
    if (handler) return handler;
  }
  return undefined;
}
