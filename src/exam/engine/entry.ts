import type { ScreenContext } from '../../shell/context';
import { K } from '../../shell/keys';
import { startLanguageChooser } from '../../shell/translate';

/** Quiz and practice admit a user who came through the start pages; anyone else goes to `mytests`. */
function cameThroughStartPages(ctx: ScreenContext): boolean {
  if (ctx.store.num(K.userstarttestflag) === 1) return true;
  ctx.open('mytests');
  return false;
}

/**
 * The entry of the run screens: a user whom the screen admits (else it has left: the test and
 * practice by the start flag, the contest by its id); then the footer's language chooser. False when the screen has left.
 */
export function enterTestScreen(
  ctx: ScreenContext,
  chooser: HTMLElement | null,
  language: { pageLanguage: string; widgetList?: readonly string[] },
  admitted: (ctx: ScreenContext) => boolean = cameThroughStartPages,
): boolean {
  if (!admitted(ctx)) return false;
  if (chooser) {
    startLanguageChooser({
      owner: ctx,
      container: chooser,
      scriptUrl: ctx.settings.translateScriptUrl,
      scriptIntegrity: ctx.settings.translateScriptIntegrity,
      ...language,
    });
  }
  return true;
}
