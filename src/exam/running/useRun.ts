import { h } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/context';
import { plain } from '../../shell/frame/messages';
import type { Key } from '../../shell/keys';
import { replyText, type CallResult, type Envelope } from '../../shell/service';
import { NOT_STARTED, startCountdown, tickAt, timeTaken, type Countdown } from '../engine/countdown';
import type { Confirmed, QuizEngine, SwipeDirection } from '../engine/engine';
import { shufflePaper, storedForm, type Letter, type Question } from '../engine/paper';
import type { Random } from '../engine/shuffle';
import { submitRun, type Submission } from '../engine/submission';
import { CountdownText, ShownTime } from './CountdownText';
import type { DialogState, RunHandlers } from './runtypes';
import { SubmitGuard } from '../engine/submitguard';

export const SUBMIT_TEXT = 'Confirm Test Submit For evalution of Your Score';
export const unansweredLine = (n: number): string => `Unanswered questions: ${n}`;
export const TIME_UP = 'Time is up: your answers are being submitted';

export interface RunConfig {
  /** What one submission of the run stores and sends; called only while no other one is in flight. */
  submission(engine: QuizEngine, seconds: number): Submission;
  /**
   * After every change of the answer state (the timed test keeps its running attempt); `canWait`
   * when the change may go with the next one: a choice with its confirmation, a move (and the
   * question it passed over) with the next answer.
   */
  onChange?(engine: QuizEngine, canWait: boolean): void;
  /** After a confirmation (practice gives its feedback). */
  onConfirmed?(confirmed: Confirmed): void;
  /** What Back asks while the run is on, saying what leaving costs ("Stay" or "Leave"). */
  leaving: string;
}

/** Where a screen's run stands: the paper on its way, a request that failed (Try again), nothing to run, or running. */
export type RunPhase = 'loading' | 'failed' | 'stopped' | 'running';

/**
 * How a screen starts its run from the service's paper: the timed test, practice and the
 * contest differ in the request, in what a refusal leads to and in what a served reply gives.
 */
export interface StartStep<R extends Envelope> {
  fetch(): Promise<CallResult<R>>;
  /** After a refusal's message: where the screen goes from there, if anywhere. */
  refused?(reply: R): void;
  /** The run a served reply gives, or null when the screen has moved on instead (no paper). */
  served(reply: R): ServedRun | null;
  /** The run shuffle's draws. */
  random: Random;
}

export interface ServedRun {
  /** The prepared paper, before the run shuffle. */
  questions: Question[];
  /** Where the shuffled paper is stored. */
  paperKey: Key<'text'>;
  /** The engine over the shuffled paper, with the screen's rules and the state it starts from. */
  engine(shuffled: Question[]): QuizEngine;
  /** The run's length in seconds. */
  total: number;
  /** Once the run shows (wrong-only practice with nothing left to answer submits at once). */
  started?(engine: QuizEngine): void;
}

/**
 * The running part shared by the timed test, the contest quiz and practice: the start from the
 * service's paper, the engine, its redraws, the dialog, the wall-clock count-down and the
 * one-submission guard. The screens bring the request, the header and what a submission sends.
 */
export function useRun(ctx: ScreenContext, config: RunConfig) {
  const engine = useRef<QuizEngine | null>(null);
  const [, setVersion] = useState(0);
  const [phase, setPhase] = useState<RunPhase>('loading');
  // A tick redraws the "Time" box alone: `time` is one element for the whole run.
  const [shownTime] = useState(() => new ShownTime(NOT_STARTED));
  const [time] = useState(() => h(CountdownText, { time: shownTime }));
  const [dialog, setDialog] = useState<DialogState | null>(null);
  const guard = useRef(new SubmitGuard());
  const clock = useRef<{ startedAt: number; total: number } | null>(null);
  const countdown = useRef<Countdown | null>(null);
  const latest = useRef(config);
  latest.current = config;
  /** Set once a submission has gone through: nothing is lost by leaving any more. */
  const finished = useRef(false);

  const redraw = () => setVersion((v) => v + 1);
  const closeDialog = () => setDialog(null);
  const message = (text: string) => setDialog({ text, buttons: [{ label: 'Close', onClick: closeDialog }] });

  /**
   * `sbmttest`: from the dialog, the end panel or the count-down; nothing while one is in flight.
   * `seconds` sends a time taken already reported (the same answers sent again).
   */
  function sbmttest(seconds?: number): void {
    const e = engine.current;
    if (!e) return;
    const c = clock.current;
    const taken = seconds ?? (c ? timeTaken(c.startedAt, c.total, ctx.now()) : 0);
    void guard.current.run(async () => {
      const outcome = await submitRun(ctx, latest.current.submission(e, taken));
      if (outcome === 'sent') {
        finished.current = true;
        countdown.current?.stop();
      }
      return outcome;
    });
  }

  /** After a move: keep, redraw, and submit at once when the end panel shows. */
  function changed(reachedEnd: boolean, canWait = false): void {
    const e = engine.current!;
    latest.current.onChange?.(e, canWait);
    redraw();
    if (reachedEnd) sbmttest();
  }

  /** `startTimer`: the count-down from its start; at zero the test is submitted without asking. */
  function startTimer(): void {
    const c = clock.current;
    if (!c) return;
    countdown.current?.stop();
    countdown.current = startCountdown(ctx, {
      ...c,
      onTick: (text) => shownTime.set(text),
      onEnd: () => {
        // Told, not asked: it stays until the submission's reply takes its place.
        ctx.alrt(plain(TIME_UP), 0);
        sbmttest();
      },
    });
  }

  /**
   * Starts (or resumes) a run on a prepared engine. The count-down's start may lie ahead (a new
   * test starts it 1000 ms after the paper shows) or behind (a resumed one).
   */
  function begin(e: QuizEngine, startedAt: number, total: number, opts: { countdown: boolean }): void {
    engine.current = e;
    clock.current = { startedAt, total };
    const now = ctx.now();
    shownTime.set(tickAt(startedAt, total, now).shown);
    if (opts.countdown) startTimer();
    closeDialog();
    setPhase('running');
    changed(false);
  }

  /**
   * The start step (`finalaction` on the served paper): asks for the paper; a refusal shows its
   * message; a served paper is shuffled, stored, shown, and counted down from 1000 ms later.
   */
  function start<R extends Envelope>(step: StartStep<R>): void {
    closeDialog();
    setPhase('loading');
    void step.fetch().then((r) => {
      if (r.kind === 'failed') return setPhase('failed');
      if (r.kind === 'error') {
        setPhase('stopped');
        ctx.alrt(replyText(r.reply.replyMsg));
        return step.refused?.(r.reply);
      }
      const served = step.served(r.reply);
      if (!served) return setPhase('stopped');
      const questions = shufflePaper(served.questions, step.random);
      ctx.store.set(served.paperKey, storedForm(questions));
      const e = served.engine(questions);
      begin(e, ctx.now() + 1000, served.total, { countdown: true });
      served.started?.(e);
    });
  }

  // Back during a run asks first; before the paper has come, or once it is sent, it leaves at once.
  useEffect(
    () =>
      ctx.onBack(() => {
        if (!engine.current || finished.current) return false;
        setDialog({
          text: latest.current.leaving,
          buttons: [
            { label: 'Stay', onClick: closeDialog },
            { label: 'Leave', onClick: () => ctx.leave() },
          ],
          onEscape: closeDialog,
        });
        return true;
      }),
    [ctx],
  );

  const handlers: RunHandlers = {
    onChoose(letter: Letter) {
      engine.current?.choose(letter);
      changed(false, true);
    },
    onConfirm() {
      const e = engine.current;
      const confirmed = e?.confirm();
      if (!e || !confirmed) return;
      latest.current.onConfirmed?.(confirmed);
      changed(e.atEnd);
    },
    onCancel() {
      engine.current?.cancel();
      changed(false);
    },
    onSwipe(direction: SwipeDirection) {
      const e = engine.current;
      if (!e || dialog) return;
      const wasEnd = e.atEnd;
      const outcome = e.swipe(direction);
      if (outcome.kind === 'message') message(outcome.text);
      changed(outcome.kind === 'moved' && e.atEnd && !wasEnd, true);
    },
    onGoBack() {
      // Never a submission of its own: in wrong-only practice with nothing left to answer it
      // lands on the end panel again, whose submission is already in flight or done.
      engine.current?.goBack();
      changed(false, true);
    },
  };

  return {
    engine,
    /** The run's engine while it runs, else null. */
    shown: phase === 'running' ? engine.current : null,
    phase,
    clock,
    start,
    time,
    dialog,
    setDialog,
    closeDialog,
    message,
    handlers,
    begin,
    sbmttest,
    redraw,
    /** Moves to a question through the jump panel. */
    jump(index: number) {
      const reachedEnd = engine.current?.jump(index) ?? false;
      changed(reachedEnd, true);
    },
    stopCountdown: () => countdown.current?.stop(),
    /** The footer's "Submit": the dialog with the count of unanswered questions; "Confirm " closes it and submits. */
    askSubmit() {
      const e = engine.current;
      if (!e) return;
      setDialog({
        text: SUBMIT_TEXT,
        extra: unansweredLine(e.unanswered),
        buttons: [
          {
            label: 'Confirm ',
            onClick: () => {
              closeDialog();
              sbmttest();
            },
          },
          { label: 'Cancel', onClick: closeDialog },
        ],
      });
    },
  };
}
