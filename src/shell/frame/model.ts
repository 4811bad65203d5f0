/** What the frame shared by every screen shows: message overlay, loader, leaving transition. */
export interface FrameState {
  message: string;
  messageOpen: boolean;
  /** Requests in flight that show the loader. */
  pending: number;
  /** The loader shown by hand (showLoader / hideLoader). */
  loaderHeld: boolean;
  /** The screen shrinks away before the next one opens. */
  leaving: boolean;
}

export class FrameModel {
  private listeners = new Set<() => void>();
  state: FrameState = { message: '', messageOpen: false, pending: 0, loaderHeld: false, leaving: false };

  update(change: Partial<FrameState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }

  /** Closes the message overlay at once: its message no longer holds. */
  closeMessage(): void {
    if (this.state.messageOpen) this.update({ messageOpen: false });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get loaderVisible(): boolean {
    return this.state.loaderHeld || this.state.pending > 0;
  }
}
