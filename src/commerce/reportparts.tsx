import { useEffect, useRef } from 'preact/hooks';
import type { ScreenContext } from '../shell/context';
import { markup } from '../shell/sanitize';
import { CONTROL_SELECTOR, controlAction, STREFID_SELECTOR, submitAction, type ControlAction } from './fragment';

/** The referrals panel before its first reply: the shape of the service's report. */
export function ReferralsPlaceholder({ onSearch }: { onSearch(): void }) {
  return (
    <div class="refer-placeholder">
      <h3>Student Refer List</h3>
      <div class="refer-search">
        <label>
          Student : {/* the same selector as the service's fragments, with its one empty choice */}
          <select id="strefid" class="input">
            <option value="">Select Student</option>
          </select>
        </label>
        <button type="button" class="btn" onClick={onSearch}>
          Search
        </button>
      </div>
      <p>Total Records: #0</p>
      <table class="report-table">
        <thead>
          <tr>
            <th>Referred</th>
            <th>Course</th>
            <th>Amount</th>
            <th>Date</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td colSpan={4}>No Record Found</td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}

interface FragmentProps {
  ctx: ScreenContext;
  html: string;
  inReferrals: boolean;
  onSearch(): void;
}

/** A report as the service renders it, sanitized; its controls are bound here, not by its scripts. */
export function ReportFragment({ ctx, html, inReferrals, onSearch }: FragmentProps) {
  const box = useRef<HTMLDivElement>(null);
  // The service writes "Student :" beside its selector without tying the two: the selector gets that name.
  useEffect(() => {
    for (const select of box.current?.querySelectorAll<HTMLSelectElement>(STREFID_SELECTOR) ?? []) {
      const named = select.labels.length > 0 || select.hasAttribute('aria-label') || select.hasAttribute('aria-labelledby');
      if (!named) select.setAttribute('aria-label', 'Student');
    }
  }, [html]);
  function act(e: Event, action: ControlAction) {
    if (action.kind === 'pass') return;
    e.preventDefault();
    if (action.kind === 'search') onSearch();
    if (action.kind === 'external') ctx.bridge.openExternal(action.url);
  }
  function onClick(e: MouseEvent) {
    const target = e.target instanceof Element ? e.target.closest(CONTROL_SELECTOR) : null;
    if (!target || !(e.currentTarget as Element).contains(target)) return;
    act(
      e,
      controlAction({
        tag: target.tagName,
        type: target.getAttribute('type'),
        href: target.getAttribute('href'),
        label: target instanceof HTMLInputElement ? target.value : (target.textContent ?? ''),
        inReferrals,
      }),
    );
  }
  return (
    <div
      ref={box}
      class="report-fragment"
      {...markup(html)}
      onClick={onClick}
      onSubmit={(e) => act(e, submitAction(inReferrals))}
    />
  );
}
