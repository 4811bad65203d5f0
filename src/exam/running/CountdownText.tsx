import { useEffect, useState } from 'preact/hooks';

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

/** The "Time" box's value. */
export function CountdownText({ time }: { time: ShownTime }) {
  const [text, setText] = useState(time.value);
  useEffect(() => {
    setText(time.value); // a tick between the first draw and this effect
    return time.subscribe(setText);
  }, [time]);
  return <>{text}</>;
}
