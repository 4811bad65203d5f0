import { render } from 'preact';
import './update.css';

/** The screens of a running test: a reload there would cost the test being taken. */
const RUNNING_TESTS: ReadonlySet<string> = new Set(['quiz', 'quizpractice', 'khelojeetoquiz']);

/** The bar shows while a new build waits, on every screen but a running test. */
export function showsUpdateBar(waiting: boolean, page: string): boolean {
  return waiting && !RUNNING_TESTS.has(page);
}

export function UpdateBar({ onReload }: { onReload(): void }) {
  return (
    <div class="update-bar" role="status">
      <span class="update-text">A new version is ready</span>
      <button type="button" class="btn update-reload" onClick={onReload}>
        Reload
      </button>
    </div>
  );
}

/** What the bar needs of the app: the screen showing, and word of each screen entry. */
export interface ScreenWatch {
  current(): string;
  onChange(fn: () => void): void;
}

/**
 * The bar over the app (drawn into `mount`), following the screens; the function it gives
 * offers a waiting build, the latest offer being the one that Reload activates.
 */
export function updateBar(screens: ScreenWatch, mount: HTMLElement): (activate: () => void) => void {
  let activate: (() => void) | null = null;
  const draw = () =>
    render(showsUpdateBar(activate !== null, screens.current()) ? <UpdateBar onReload={() => activate?.()} /> : null, mount);
  screens.onChange(draw);
  return (latest) => {
    activate = latest;
    draw();
  };
}
