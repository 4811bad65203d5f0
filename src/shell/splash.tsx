import { useState } from 'preact/hooks';
import type { ScreenProps } from './router';
import { BootSplash } from './BootSplash';
import { ageAttemptCounters } from './counters';
import { useOnLoaded } from './frame/hooks';
import { nowSeconds } from './general';
import { ACTIONS } from './service';

/** The splash `index`: ages the attempt counters, calls the service once, then opens home. */
export default function Splash({ ctx }: ScreenProps) {
  const [failed, setFailed] = useState(false);

  function callStartup() {
    setFailed(false);
    void ctx.call(ACTIONS.startup, [], { loader: false }).then((result) => {
      // Any reply the service answered counts; its fields are not read.
      if (result.kind === 'failed') setFailed(true);
      else ctx.setTimeout(() => ctx.open('home'), 2000);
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
