import type { ActionName } from '../../src/shell/protocol';
import type { DevDb } from '../db';
import type { Form, Reply } from '../reply';

export interface ActionContext {
  db: DevDb;
  /** The service's clock in ms (tests may not move it; the client's fake clock is its own). */
  now(): number;
}

export type Handler = (form: Form, ctx: ActionContext) => Reply | Promise<Reply>;

/** The handlers of one area, by action name (a name the protocol does not have is refused). */
export const areaActions = <Name extends ActionName>(table: Record<Name, Handler>): Record<Name, Handler> => table;
