/**
 * One submission at a time: while one is in flight a second tap, or the count-down reaching
 * zero, sends nothing more. A refused or failed submission clears it, so the user may submit
 * again; a successful one keeps it set while the screen moves on.
 */
export class SubmitGuard {
  private inFlight = false;
  private sent = false;

  /** Takes the guard; false while a submission is in flight or one has succeeded. */
  take(): boolean {
    if (this.inFlight || this.sent) return false;
    this.inFlight = true;
    return true;
  }

  /** Clears the guard on every outcome: `sent` keeps the run closed. */
  release(outcome: 'sent' | 'again'): void {
    this.inFlight = false;
    if (outcome === 'sent') this.sent = true;
  }

  get busy(): boolean {
    return this.inFlight || this.sent;
  }
}
