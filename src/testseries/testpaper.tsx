import { useRef, useState } from 'preact/hooks';
import { useFingerTap } from '../shell/frame/fingertap';
import { useOnLoaded } from '../shell/frame/hooks';
import type { ScreenProps } from '../shell/router';
import { noTranslate, startLanguageChooser } from '../shell/translate';
import './testseries.css';

export const INSTRUCTIONS = [
  'अगले या पिछले सवाल पर जाने के लिए बाएं/दाएं स्वाइप करें',
  'आपके द्वारा दिए गए उत्तर देखने के लिए Goto बटन को दबाएं',
  'Goto में दी गई प्रश्न संख्या को टच करके आप सीधा उस प्रश्न पर जा सकते हैं',
  'Goto में जाकर आप अपना उत्तर बदल भी सकते हैं।',
  'अपने उत्तर को Confirm अवश्य करें।',
  'अपने उत्तर को निरस्त(Cancel) करने के लिए Cancel बटन का प्रयोग करें',
] as const;

/** The screen shows once the chooser has been set up (2000 ms) and settled. */
export const REVEAL_MS = 2300;
const PIN_CONTROLS_MS = 2100;

export default function TestPaper({ ctx }: ScreenProps) {
  const [visible, setVisible] = useState(false);
  const slot = useRef<HTMLDivElement>(null);
  const starting = useRef(false);

  function onLoadedFunction() {
    if (slot.current) {
      startLanguageChooser({
        owner: ctx,
        container: slot.current,
        scriptUrl: ctx.settings.translateScriptUrl,
        scriptIntegrity: ctx.settings.translateScriptIntegrity,
        pageLanguage: 'hi',
        pinAfterMs: PIN_CONTROLS_MS,
      });
    }
    ctx.setTimeout(() => setVisible(true), REVEAL_MS);
    // Start leads to the test: its code comes while the instructions are read, so the tap waits only for the paper.
    ctx.preload('quiz');
  }
  useOnLoaded(ctx, onLoadedFunction);

  function start() {
    if (starting.current) return;
    starting.current = true;
    ctx.delay('quiz');
  }
  // The test's transition starts as the finger lifts, not a gesture's recognition later.
  const startButton = useRef<HTMLButtonElement>(null);
  useFingerTap(startButton, () => {
    start();
    return true;
  });

  return (
    <main class={visible ? 'ts-paper' : 'ts-paper hidden'}>
      <h2>INSTRUCTIONS</h2>
      <ol class="ts-instructions" lang="hi">
        {INSTRUCTIONS.map((text) => (
          <li key={text}>{text}</li>
        ))}
      </ol>
      <div ref={slot} class="translate-slot" />
      {/* The test's type sizes laid out here, unseen, while the instructions are read: the fonts of
          the test's first frames are then ready, and the tap on Start does not wait for them. */}
      <div class="ts-font-warm" aria-hidden="true">
        <b>TEST 1 Question- 1. Submit</b> <span lang="hi">प्रश्न के बारे में कौन सा कथन सही है?</span> Option
        <small>Test Questions Time</small>
        <b class="ts-font-warm-box">
          Goto <span class="ts-font-warm-digits">00:00:00 1000</span>
        </b>
      </div>
      <button type="button" {...noTranslate('ts-start-btn')} ref={startButton} onClick={start}>
        Start
      </button>
    </main>
  );
}
