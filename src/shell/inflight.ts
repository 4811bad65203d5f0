/**
 * One request at a time for a control that must not send twice (a second tap, a timer firing
 * while the first request runs). The flag is cleared however the request ends: a reply, a
 * refusal, a failed request, or a throw in the handler, which would otherwise hold it for good.
 */
export class InFlight {
  private flying = false;

  /** A request is on its way. */
  get busy(): boolean {
    return this.flying;
  }

  /**
   * Starts `task` unless one is in flight. Gives null when refused for that, else the task's end
   * (a throw in the task still rejects it, after the flag is cleared).
   */
  run(task: () => Promise<unknown>): Promise<void> | null {
    if (this.flying) return null;
    this.flying = true;
    return this.settle(task);
  }

  private async settle(task: () => Promise<unknown>): Promise<void> {
    try {
      await task();
    } finally {
      this.flying = false;
    }
  }
}
