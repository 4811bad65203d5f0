import type { ScreenContext } from '../shell/context';
import { plain, red } from '../shell/frame/messages';
import type { Refusal } from './validation';

/** Shows a local refusal in the message overlay, in red where the form asks for it. */
export function showRefusal(ctx: ScreenContext, r: Refusal): void {
  ctx.alrt(r.red ? red(plain(r.message)) : plain(r.message), 1, r.ms);
}
