import type { ScreenProps } from './router';
import { InstituteHeader } from './frame/Header';
import { useOnLoaded } from './frame/hooks';
import { requireSignedIn } from './session';

/** The video screens that stand in here open without the signed-in check. */
const OPEN_TO_ALL = new Set(['subscribevideo', 'playvideo1']);

/** Stands in for an area that is not in this build yet. */
export default function ComingSoon({ ctx }: ScreenProps) {
  useOnLoaded(ctx, () => {
    if (!OPEN_TO_ALL.has(ctx.page)) requireSignedIn(ctx);
  });
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back', to: 'dashboard' }} />
      <main class="page coming-soon">
        <h2>Coming soon</h2>
        <p>This area of Zelto is on its way. Please check again after the next update.</p>
        <button type="button" class="btn" onClick={() => ctx.open('dashboard')}>
          Back to Home
        </button>
      </main>
    </>
  );
}
