import type { ScreenProps } from './router';
import { InstituteHeader } from './frame/Header';
import { useOnLoaded } from './frame/hooks';
import { requireSignedIn } from './session';

/** Stands in for an area that is not in this build yet. */
export default function ComingSoon({ ctx }: ScreenProps) {
  useOnLoaded(ctx, () => {
    requireSignedIn(ctx);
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
