import { useState } from 'preact/hooks';
import type { ScreenProps } from './router';
import { BootSplash } from './BootSplash';
import { ageAttemptCounters } from './counters';
import { useOnLoaded } from './frame/hooks';
import { nowSeconds } from './general';
import { ACTIONS } from './service';
import { isSignedIn } from './session';

/** The splash `index`: ages the attempt counters, calls the service once, then opens home. */
export default function Splash({ ctx }: ScreenProps) {
  const [failed, setFailed] = useState(false);

  function callStartup() {
    setFailed(false);
    void ctx.call(ACTIONS.startup, [], { loader: false }).then((result) => {
      // Any reply the service answered counts; its fields are not read.
      if (result.kind === 'failed') {
        setFailed(true);
        return;
      }
      ctx.setTimeout(() => ctx.open('home'), 2000);
      // The hold is spent fetching the next screens' code: home, and the dashboard it passes a signed-in user to.
      ctx.preload('home');
      if (isSignedIn(ctx.store)) ctx.preload('dashboard');
    });
  }

  function onLoadedFunction() {
    ageAttemptCounters(ctx.store, nowSeconds(ctx.now()));
    callStartup();
  }
  useOnLoaded(ctx, onLoadedFunction);

  return (
    <main class="splash">
      {failed ? (
        <div class="splash-retry">
          <p>Could not reach the service. Please check your connection and try again.</p>
          <button type="button" class="btn" onClick={callStartup}>
            Retry
          </button>
        </div>
      ) : (
        <BootSplash />
      )}
    </main>
  );
}
