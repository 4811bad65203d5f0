import { InFlight } from '../../shell/inflight';

/**
 * One submission at a time: while one is in flight a second tap, or the count-down reaching
 * zero, sends nothing more. A refused or failed submission, or one whose handler threw, frees
 * it, so the user may submit again; a successful one keeps the run closed while the screen moves on.
 */
export class SubmitGuard {
  private readonly flight = new InFlight();
  private sent = false;

  /** Runs `submit` unless one is in flight or one has succeeded; null when refused. */
  run(submit: () => Promise<'sent' | 'again'>): Promise<void> | null {
    if (this.sent) return null;
    return this.flight.run(async () => {
      if ((await submit()) === 'sent') this.sent = true;
    });
  }
}
