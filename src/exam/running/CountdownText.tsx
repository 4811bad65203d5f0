import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * The count-down's shown text, kept outside the screen's state: a tick tells only the component
 * that draws it, so the screen (question, jump panel) is not drawn again every second.
 */
export class ShownTime {
  private listeners = new Set<(text: string) => void>();
  constructor(private text: string) {}

  get value(): string {
    return this.text;
  }

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.listeners.forEach((l) => l(text));
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The "Time" box's value. A tick writes the new text straight into its own text: nothing is
 * diffed or drawn again but the clock's few characters.
 */
export function CountdownText({ time }: { time: ShownTime }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The text node itself changes in place: no node is made or removed at a tick.
    const show = (text: string) => {
      const node = el.firstChild;
      if (node instanceof Text && node.nextSibling === null) {
        if (node.data !== text) node.data = text;
      } else {
        el.textContent = text;
      }
    };
    show(time.value); // a tick between the first draw and this effect
    return time.subscribe(show);
  }, [time]);
  return <span ref={box}>{time.value}</span>;
}
