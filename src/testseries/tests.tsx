import { useRef } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import './testseries.css';

/** -1: every question of the paper; 0: only those answered wrongly. */
type QuestionSet = -1 | 0;

export default function Tests({ ctx }: ScreenProps) {
  const leaving = useRef(false);

  function onLoadedFunction() {
    ctx.store.set(K.qsttype, 1);
    ctx.store.set(K.userstarttestflag, 1);
  }
  useOnLoaded(ctx, onLoadedFunction);

  function loadtestqsts(set: QuestionSet) {
    // A second tap while the screen shrinks away would change the choice under the practice screen.
    if (leaving.current) return;
    leaving.current = true;
    ctx.store.set(K.qsttype, set);
    ctx.delay('quizpractice');
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} logoTo="feeder" />
      <main class="page ts-page ts-choose">
        <button type="button" class="ts-big-btn" lang="hi" onClick={() => loadtestqsts(-1)}>
          इस पेपर के सभी प्रश्न लोड करें
        </button>
        <button type="button" class="ts-big-btn wrong" lang="hi" onClick={() => loadtestqsts(0)}>
          केवल वही प्रश्न लोड करें जो मैंने गलत किए
        </button>
      </main>
    </>
  );
}
