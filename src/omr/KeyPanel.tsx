import { useRef } from 'preact/hooks';
import { useBackCloses, useDialogFocus } from '../shell/frame/hooks';
import type { KeyRow } from './keyrows';

interface KeyPanelProps {
  open: boolean;
  rows: readonly KeyRow[];
  onClose(): void;
}

/**
 * The answer key panel: slides in from the right over 54 % of the width. Its Close bar and
 * headings stay at the top while the rows scroll. Spaces between the cells keep each row's
 * text on one line when it is read out or copied. Focus goes to Close when it opens and back
 * to the control that opened it when it closes; the rows scroll by keyboard too.
 */
export function KeyPanel({ open, rows, onClose }: KeyPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  useDialogFocus(open, panel, () => close.current);
  useBackCloses(open, onClose);
  return (
    <div
      ref={panel}
      class={open ? 'omr-keys open' : 'omr-keys'}
      role="dialog"
      aria-label="Answer Keys"
      aria-hidden={!open}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
    >
      <button type="button" class="omr-keys-close" ref={close} tabIndex={open ? 0 : -1} onClick={onClose}>
        Close
      </button>
      <div class="omr-keys-scroll" tabIndex={open ? 0 : -1}>
        <table class="omr-keys-table">
          <colgroup>
            <col class="c-no" />
            <col class="c-key" />
            <col class="c-my" />
            <col class="c-stats" />
          </colgroup>
          <thead>
            <tr>
              <th scope="col">Qno</th> <th scope="col">Key</th>{' '}
              <th scope="colgroup" colSpan={2}>
                <span class="omr-my-stats">
                  <span>My</span> <span>Stats</span>
                </span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr key={r.no} class={r.tone}>
                <td>{r.no}</td> <td>{r.key}</td> <td>{r.answer}</td> <td class="omr-status">{r.status}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
