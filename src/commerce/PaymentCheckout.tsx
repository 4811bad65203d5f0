import { useState } from 'preact/hooks';
import type { PaymentSheetOutcome } from '../shell/bridge/types';
import type { ScreenContext } from '../shell/context';
import { InstituteHeader } from '../shell/frame/Header';
import { useInFlight, useOnLoaded } from '../shell/frame/hooks';
import { plain, red } from '../shell/frame/messages';
import { K } from '../shell/keys';
import { replyText } from '../shell/service';
import { keyRequest, reportRequest } from './api';
import { isPayable } from './plans';
import {
  CHECKOUT_WAIT_MS,
  CHECKOUTS,
  MOVE_ON_MS,
  readSheetOutcome,
  reportStep,
  SHEET_FAILED,
  type CheckoutKind,
} from './checkoutflow';
import { EasebuzzPay } from './paymentsheet';
import { checkoutPurchase } from './purchase';
import './commerce.css';

/**
 * One run of a checkout: wait, ask the service for a payment key, open the payment sheet,
 * report its outcome, show the result and move on. Nothing is retried; opening the screen
 * again starts a new attempt.
 */
export function PaymentCheckout({ ctx, kind }: { ctx: ScreenContext; kind: CheckoutKind }) {
  const def = CHECKOUTS[kind];
  // callflag: a key request or the report is in flight.
  const callflag = useInFlight();
  // The wait line goes once a key request ends without a key: the screen no longer waits for anything.
  const [waiting, setWaiting] = useState(true);
  // Read once: what the key request will ask to be paid, shown while the sheet is on its way.
  const [buying] = useState(() => checkoutPurchase(kind, ctx.store));

  const moveOn = (page: string) => ctx.setTimeout(() => ctx.open(page), MOVE_ON_MS);

  function onLoadedFunction() {
    ctx.showLoader();
    ctx.setTimeout(getPaymentKey, CHECKOUT_WAIT_MS);
  }
  useOnLoaded(ctx, onLoadedFunction);

  function getPaymentKey() {
    const { action, params, amount } = keyRequest(kind, ctx.store);
    // Only a finite amount above 0 is asked a payment for; anything else ends the attempt as a sheet failure does.
    if (!isPayable(amount)) {
      ctx.hideLoader();
      setWaiting(false);
      return sheetFailed();
    }
    void callflag.run(async () => {
      const r = await ctx.call(action, params);
      ctx.hideLoader();
      if (r.kind === 'ok') return openSheet(replyText(r.reply.data));
      // A refused key, or none at all (its message already shown): the attempt ends here.
      setWaiting(false);
      if (r.kind === 'error') ctx.alrt(red(replyText(r.reply.replyMsg)));
      if (def.afterKeyRefusal) moveOn(def.afterKeyRefusal);
    });
  }

  function openSheet(accessKey: string) {
    EasebuzzPay(ctx, { access_key: accessKey, pay_mode: ctx.settings.paymentMode }, sendOutcome, sheetFailed);
  }

  function sheetFailed() {
    ctx.alrt(red(plain(SHEET_FAILED)));
    moveOn(def.afterSheetFailure);
  }

  function sendOutcome(outcome: PaymentSheetOutcome) {
    if (callflag.busy) return;
    const fields = readSheetOutcome(outcome);
    const { action, params } = reportRequest(kind, ctx.store, fields);
    // Leaving the screen cuts the report off unanswered, as a failed one: the next dashboard asks what was recorded.
    if (def.forcesRefresh)
      ctx.onDispose(() => {
        if (callflag.busy) ctx.store.set(K.dashboardapicallflag, 1);
      });
    void callflag.run(async () => {
      const r = await ctx.call(action, params);
      const step = reportStep(kind, r, fields.status);
      if (step.setForceFlag) ctx.store.set(K.dashboardapicallflag, 1);
      if (step.setMediaFlag) ctx.store.set(K.mediasubscibeflag, 1);
      if (step.message !== null) ctx.alrt(step.message);
      moveOn(step.next);
    });
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page pay-page">
        {waiting && <p class="pay-wait">Loading Please wait....</p>}
        {buying !== null && <p class="pay-buying">{buying}</p>}
      </main>
    </>
  );
}
