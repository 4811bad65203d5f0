import type { ScreenContext } from '../../shell/context';
import { K } from '../../shell/keys';
import { startLanguageChooser } from '../../shell/translate';

/**
 * The entry of the test screens: a user who came through the start pages (else `mytests`);
 * then the footer's language chooser. False when the screen has left.
 */
export function enterTestScreen(
  ctx: ScreenContext,
  chooser: HTMLElement | null,
  language: { pageLanguage: string; widgetList?: readonly string[] },
): boolean {
  if (ctx.store.num(K.userstarttestflag) !== 1) {
    ctx.open('mytests');
    return false;
  }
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
