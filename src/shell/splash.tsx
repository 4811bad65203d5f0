import { useRef, useState } from 'preact/hooks';
import type { ScreenProps } from './router';
import { BootSplash } from './BootSplash';
import { ageAttemptCounters } from './counters';
import { useOnLoaded } from './frame/hooks';
import { Unreachable } from './frame/Unreachable';
import { nowSeconds } from './general';
import { ACTIONS } from './service';
import { isSignedIn } from './session';

/**
 * The splash `index`: ages the attempt counters, calls the service once, then opens home. While
 * the service cannot be reached it offers Retry, and calls again by itself when the connection
 * comes back, so it never stands without a way forward.
 */
export default function Splash({ ctx }: ScreenProps) {
  const [failed, setFailed] = useState(false);
  // Read by the online handler, which outlives the render that registered it.
  const unreachable = useRef(false);

  function callStartup() {
    unreachable.current = false;
    setFailed(false);
    void ctx.call(ACTIONS.startup, [], { loader: false }).then((result) => {
      // Any reply the service answered counts; its fields are not read.
      if (result.kind === 'failed') {
        unreachable.current = true;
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
    ctx.whenOnline(() => {
      if (unreachable.current) callStartup();
    });
    callStartup();
  }
  useOnLoaded(ctx, onLoadedFunction);

  return failed ? (
    <Unreachable onRetry={callStartup} />
  ) : (
    <main class="splash">
      <BootSplash />
    </main>
  );
}
