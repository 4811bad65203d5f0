import { render } from 'preact';
import { useRef } from 'preact/hooks';
import type { PaymentSheet, PaymentSheetOutcome } from '../shell/bridge/types';
import type { ScreenContext } from '../shell/context';
import { keepTabInside } from '../shell/frame/focustrap';
import { useDialogFocus } from '../shell/frame/hooks';
import { demoOrderUrl, demoOutcome, readDemoOrder, type DemoOrder } from './demogateway';
import { rupees } from './plans';
import './commerce.css';

interface SheetProps {
  order: DemoOrder;
  onPay(): void;
  onDecline(): void;
  onFail(): void;
}

/** The stand-in's dialog: the amount and the three ways a payment attempt can end. */
function StandinDialog({ order, onPay, onDecline, onFail }: SheetProps) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(true, box, () => box.current?.querySelector<HTMLButtonElement>('button'));
  // Focus stays in the sheet while it is open, as in the gateway's own; Escape declines, as its back does.
  function onKeyDown(e: KeyboardEvent) {
    if (e.key === 'Escape') {
      e.preventDefault();
      return onDecline();
    }
    keepTabInside(e, box.current);
  }
  return (
    <div class="pay-sheet-backdrop">
      <div
        ref={box}
        class="pay-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="pay-sheet-title"
        aria-describedby="pay-sheet-amount"
        onKeyDown={onKeyDown}
      >
        <h2 id="pay-sheet-title">Test payment</h2>
        <p class="pay-sheet-note">No money moves: this sheet stands in for the payment gateway.</p>
        <p id="pay-sheet-amount" class="pay-sheet-amount">
          Amount <span class="price">{rupees(order.amount)}</span>
        </p>
        <div class="pay-sheet-actions">
          <button type="button" class="btn" onClick={onPay}>
            Pay
          </button>
          <button type="button" class="btn secondary" onClick={onDecline}>
            Decline
          </button>
          <button type="button" class="btn secondary danger" onClick={onFail}>
            Fail
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the dialog over the screen; it goes with the first choice or when the screen is left.
 * While it is open the app under it is inert: out of reach of the keyboard and of screen readers.
 */
function showDialog(ctx: ScreenContext, order: DemoOrder, done: (choice: 'pay' | 'decline' | 'fail') => void): void {
  const host = document.createElement('div');
  const covered = [...document.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
  document.body.appendChild(host);
  let open = true;
  let stopBack = () => {};
  // What it covered can take the focus back only once it is no longer inert.
  const close = () => {
    if (!open) return;
    open = false;
    stopBack();
    for (const el of covered) el.inert = false;
    render(null, host);
    host.remove();
  };
  const choose = (choice: 'pay' | 'decline' | 'fail') => () => {
    if (!open) return; // a second tap on the way out sends nothing
    close();
    done(choice);
  };
  ctx.onDispose(close);
  // Back declines, as the gateway's own back does.
  stopBack = ctx.onBack(() => {
    choose('decline')();
    return true;
  });
  // Drawn before the app turns inert, so the dialog notes the control that had the focus.
  render(<StandinDialog order={order} onPay={choose('pay')} onDecline={choose('decline')} onFail={choose('fail')} />, host);
  for (const el of covered) el.inert = true;
}

/**
 * The stand-in sheet of a browser: it asks the development service's demo gateway about the
 * order behind the access key and lets the user end the attempt as a real sheet could.
 */
export function standinSheet(ctx: ScreenContext): PaymentSheet {
  return (params, onOutcome: (o: PaymentSheetOutcome) => void, onFailure) => {
    const base = ctx.client.baseUrl;
    if (base === null) return onFailure();
    fetch(demoOrderUrl(base, params.access_key), { signal: ctx.signal })
      .then((res) => (res.ok ? res.json() : null))
      .then((body: unknown) => {
        const order = readDemoOrder(body);
        if (!order) return onFailure();
        showDialog(ctx, order, (choice) => {
          if (choice === 'fail') onFailure();
          else onOutcome(demoOutcome(order, choice === 'pay' ? 'success' : 'userCancelled'));
        });
      })
      .catch((error: unknown) => onFailure(error));
  };
}
