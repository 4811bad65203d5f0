import { useEffect, useRef, useState } from 'preact/hooks';
import { useDialogFocus } from './hooks';
import { Markup } from './Markup';

interface Pending {
  message: string;
  title?: string;
  done(): void;
}

/**
 * The app's modal alert dialog. Lives above the screens: an alert without an owner (the shell's)
 * outlasts a screen change; one with an owner goes, unresolved, when the owner aborts.
 */
export class DialogQueue {
  private items: Pending[] = [];
  private listener: (() => void) | null = null;

  show = (message: string, title?: string, owner?: AbortSignal): Promise<void> =>
    new Promise((resolve) => {
      if (owner?.aborted) return;
      const item: Pending = { message, title, done: resolve };
      this.items.push(item);
      owner?.addEventListener('abort', () => this.drop(item), { once: true });
      this.listener?.();
    });

  private drop(item: Pending): void {
    const at = this.items.indexOf(item);
    if (at < 0) return;
    this.items.splice(at, 1);
    this.listener?.();
  }

  get current(): Pending | undefined {
    return this.items[0];
  }

  dismiss(): void {
    const item = this.items.shift();
    item?.done();
    this.listener?.();
  }

  bind(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

export function DialogHost({ queue }: { queue: DialogQueue }) {
  const [, setTick] = useState(0);
  const ok = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    queue.bind(() => setTick((n) => n + 1));
    return () => queue.bind(null);
  }, [queue]);
  const item = queue.current;
  // When the last one is dismissed, focus goes back where it was (noted before OK takes it).
  useDialogFocus(item !== undefined, box, () => ok.current);
  useEffect(() => ok.current?.focus(), [item]);
  if (!item) return null;
  return (
    <div class="dialog-backdrop">
      <div class="dialog" ref={box} role="dialog" aria-modal="true" aria-labelledby="dialog-text">
        {item.title && <h2 class="dialog-title">{item.title}</h2>}
        <Markup id="dialog-text" class="dialog-text" html={item.message} />
        <button type="button" class="btn" ref={ok} onClick={() => queue.dismiss()}>
          OK
        </button>
      </div>
    </div>
  );
}
