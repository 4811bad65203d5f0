import type { DevDb } from '../db';
import type { Form, Reply } from '../reply';

export type Endpoint = 'api.php' | 'apiuserapi.php' | 'apiomr.php';

export interface ActionContext {
  db: DevDb;
  /** The service's clock in ms (tests may not move it; the client's fake clock is its own). */
  now(): number;
}

export type Handler = (form: Form, ctx: ActionContext) => Reply | Promise<Reply>;

/** Handlers of one area, by endpoint and action number. */
export type AreaActions = Partial<Record<Endpoint, Record<number, Handler>>>;
