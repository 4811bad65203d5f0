import { REPLY_ERROR } from '../src/shell/protocol';

/** A reply envelope: `replyCode`, `replyMsg`, `data` and per-action fields. */
export type Reply = Record<string, unknown>;

export const ok = (replyMsg: string, fields: Reply = {}): Reply => ({ replyCode: 'success', replyMsg, ...fields });
export const fail = (replyMsg: string, fields: Reply = {}): Reply => ({ replyCode: REPLY_ERROR, replyMsg, ...fields });

/** The request's form fields. */
export interface Form {
  get(name: string): string | null;
}

/** Text of a field, trimmed; the client sends absent values as "null". */
export function field(form: Form, name: string): string {
  const v = form.get(name);
  return v === null || v === 'null' ? '' : v.trim();
}
