import type { RefObject } from 'preact';
import { useBackCloses } from '../shell/frame/hooks';
import { ALREADY_YEARLY, detailTitle, listPrice, PLAN_DESCRIPTIONS, planDef, planPrice, rupees } from './plans';
import type { PlanType, PlansRecord } from './plans';

/** The plan detail panel: which plan, and how far the user has come with it. */
export interface DetailState {
  type: PlanType;
  /** The description is shown a moment after the panel opens. */
  described: boolean;
  /** "Subscribe" was pressed: the price section shows. */
  priceOpen: boolean;
  /** One promo code per plan choice: "Apply" goes once one is accepted. */
  promoApplied: boolean;
  /** The amount to pay. */
  amount: string;
  /** What an accepted code took off; empty until one is accepted. */
  confirmation: string;
}

/**
 * A panel that takes the focus (its screen moves it in and back with `useDialogFocus`, which must
 * note the opener before the panel beneath turns inert) and closes on Escape (and, through `useBackCloses`, on Back).
 */
function panelFocus(panel: RefObject<HTMLDivElement>, onClose: () => void) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    onClose();
  };
  return { ref: panel, tabIndex: -1, onKeyDown };
}

interface PlanPanelProps {
  title: string;
  plans: PlanType[];
  prices: PlansRecord;
  /** The plan detail panel lies over it. */
  covered: boolean;
  onChoose(type: PlanType): void;
  onClose(): void;
  panel: RefObject<HTMLDivElement>;
}

/** The plans a course offers, with their prices; the notice when the yearly plan already covers it. */
export function PlanPanel({ title, plans, prices, covered, onChoose, onClose, panel }: PlanPanelProps) {
  const focus = panelFocus(panel, onClose);
  useBackCloses(true, onClose);
  return (
    <>
      {/* A tap beside the panel closes it, as "Close" does. */}
      <div class="plan-backdrop" aria-hidden="true" onClick={onClose} />
      <div class="plan-panel" role="dialog" aria-modal="true" aria-labelledby="plan-panel-title" inert={covered} {...focus}>
        <h3 id="plan-panel-title">{title}</h3>
        {plans.length === 0 ? (
          <p class="plan-notice">{ALREADY_YEARLY}</p>
        ) : (
          <div class="plan-buttons">
            {plans.map((type) => {
              const def = planDef(type);
              const price = planPrice(prices, type);
              return (
                <button type="button" key={type} class={`plan-btn plan-${type}`} onClick={() => onChoose(type)}>
                  <span class="plan-label">
                    <span class="plan-num">{def.label[0]}</span> <span class="plan-word">{def.label[1]}</span>
                  </span>{' '}
                  {price !== '' && <span class="price">{rupees(price)}</span>} <span class="plan-validity">{def.validity}</span>
                </button>
              );
            })}
          </div>
        )}
        <button type="button" class="btn secondary plan-close" onClick={onClose}>
          Close
        </button>
      </div>
    </>
  );
}

interface PlanDetailProps {
  state: DetailState;
  prices: PlansRecord;
  /** "You are buying: …", shown above Pay Now; empty without an amount. */
  buying: string;
  code: string;
  priceRef: RefObject<HTMLDivElement>;
  onCode(code: string): void;
  onSubscribe(): void;
  onApply(): void;
  onPay(): void;
  onClose(): void;
  panel: RefObject<HTMLDivElement>;
}

/** The chosen plan: its title and description, then its price section with the promo code and "Pay Now". */
export function PlanDetail({
  state,
  prices,
  buying,
  code,
  priceRef,
  onCode,
  onSubscribe,
  onApply,
  onPay,
  onClose,
  panel,
}: PlanDetailProps) {
  const focus = panelFocus(panel, onClose);
  useBackCloses(true, onClose);
  const list = listPrice(planPrice(prices, state.type), state.type);
  return (
    <div class="plan-detail" role="dialog" aria-modal="true" aria-labelledby="plan-detail-title" {...focus}>
      <div class="plan-detail-head">
        <h3 id="plan-detail-title">{detailTitle(prices, state.type)}</h3>
        <button type="button" class="plan-x" title="Close" onClick={onClose}>
          X
        </button>
      </div>
      {state.described && (
        <ol class="plan-description" lang="hi">
          {PLAN_DESCRIPTIONS[state.type].map((point, i) => (
            <li key={i}>{point}</li>
          ))}
        </ol>
      )}
      {!state.priceOpen && (
        <button type="button" class="btn plan-subscribe" onClick={onSubscribe}>
          Subscribe
        </button>
      )}
      {state.priceOpen && (
        <div class="plan-price" ref={priceRef}>
          {list !== null && (
            <p class="plan-list-price">
              Price <s class="price">{rupees(list)}</s>
            </p>
          )}
          <div class="promo-row">
            <input
              class="input promo-input"
              type="text"
              placeholder="Promo Code"
              aria-label="Promo Code"
              autocomplete="off"
              readOnly={state.promoApplied}
              value={code}
              onInput={(e) => onCode(e.currentTarget.value)}
            />
            {!state.promoApplied && (
              <button type="button" class="btn secondary promo-apply" onClick={onApply}>
                Apply
              </button>
            )}
          </div>
          <p class="promo-applied msg-green" role="status">
            {state.confirmation}
          </p>
          <p class="plan-pay-amount">
            Amount to pay <strong class="price">{state.amount === '' ? '' : rupees(state.amount)}</strong>
          </p>
          {buying !== '' && <p class="pay-buying">{buying}</p>}
          <button type="button" class="btn plan-pay" onClick={onPay}>
            Pay Now
          </button>
        </div>
      )}
    </div>
  );
}
