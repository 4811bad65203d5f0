/*
 * Lets the user pick a course and one of its plans, then hands the choice to the checkout through
 * the store. On entry the dashboard reply is stored, and the courses and prices are read back from
 * there. Choosing a course stores its id, choosing a plan stores its type and resets the amount,
 * and Pay Now stores the amount before it opens the checkout, whose key request is built from
 * these values. An accepted promo code replaces the amount in between. The amount is kept twice:
 * in a ref that the handlers read, and in the detail state that is displayed.
 */
import { useRef, useState } from 'preact/hooks';
import { fetchDashboard } from '../home/api';
import { InstituteHeader } from '../shell/frame/Header';
import { useDialogFocus, useInFlight, useOnLoaded } from '../shell/frame/hooks';
import { plain, red } from '../shell/frame/messages';
import { trim } from '../shell/general';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { replyText } from '../shell/service';
import { toSeconds } from '../shell/store';
import { activeCourses, courseTitle, type CourseRecord } from '../shell/course';
import { applyPromo } from './api';
import { PlanDetail, PlanPanel, type DetailState } from './buyparts';
import { EMAIL_NEEDED, EMAIL_REDIRECT_MS, needsEmail, storeBuyReply } from './buystore';
import { allowedPlans, isPayable, planPrice, readPlans, type PlanType, type PlansRecord } from './plans';
import { EMPTY_PROMO, promoConfirmation, readPromoReply } from './promo';
import { buyingLine, planPurchase } from './purchase';
import './commerce.css';

export const NO_PLAN_PRICE = 'The price of this plan is not available yet. Please open Buy Now again later.';
const DESCRIPTION_MS = 600;
const SCROLL_MS = 500;

/**
 * An empty `plans` list makes the panel show its notice instead of plan buttons.
 */
interface ChosenCourse {
  title: string;
  plans: PlanType[];
}

export default function Buy({ ctx }: ScreenProps) {
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [plans, setPlans] = useState<PlansRecord>({});
  const [failed, setFailed] = useState(false);
  const [course, setCourse] = useState<ChosenCourse | null>(null);
  const [detail, setDetail] = useState<DetailState | null>(null);
  const [code, setCode] = useState('');
  /** The amount Pay Now charges, as the service sent it. */
  const amount = useRef('');
  // callflag: a promo-code request is in flight.
  const callflag = useInFlight();
  /** Counts plan choices, so that a promo reply for an earlier choice changes nothing. */
  const choice = useRef(0);
  // Stays -1 until a plan is first chosen; `expnd` and `closdiv` clear it without checking.
  const descriptionTimer = useRef(-1);
  const priceSection = useRef<HTMLDivElement>(null);
  const planPanel = useRef<HTMLDivElement>(null);
  const planDetail = useRef<HTMLDivElement>(null);
  // Here, not in the panels: the opener is noted before the plan panel turns inert under the detail.
  useDialogFocus(course !== null, planPanel);
  useDialogFocus(detail !== null, planDetail);

  function onLoadedFunction() {
    fetchCourses();
  }
  useOnLoaded(ctx, onLoadedFunction);

  /** Prices and subscriptions are asked for afresh at every entry, however recent the dashboard's. */
  function fetchCourses() {
    // Takes the "Try again" button away while the repeated request runs.
    setFailed(false);
    void fetchDashboard(ctx).then((r) => {
      if (r.kind === 'error') return ctx.alrt(replyText(r.reply.replyMsg));
      // Without the service nothing is offered at old prices; the request can be repeated.
      if (r.kind === 'failed') return setFailed(true);
      // Storing must come first: `loadCoursesandPlans` reads the store, not the reply, so plans or
      // courses the reply leaves out are shown from their stored values.
      storeBuyReply(ctx.store, r.reply, toSeconds(ctx.now()));
      loadCoursesandPlans();
    });
  }

  function loadCoursesandPlans() {
    setCourses(activeCourses(ctx.store));
    setPlans(readPlans(ctx.store.json(K.plans)));
    // The lists are already set, so the courses show behind the message until the profile opens
    // 6000 ms later.
    if (needsEmail(ctx.store)) {
      ctx.alrt(plain(EMAIL_NEEDED));
      ctx.setTimeout(() => ctx.open('profile'), EMAIL_REDIRECT_MS);
    }
  }

  // The id goes to the store at once because both the promo request and the plan's key request
  // read the course from there.
  function buyopt(record: CourseRecord) {
    ctx.store.set(K.courseid, record.id);
    setCourse({ title: courseTitle(record), plans: allowedPlans(record) });
  }

  // Starts each plan choice afresh: the amount returns to the plan's own price and the typed code
  // is emptied, so a reduction won on one plan never carries over to the next.
  function expnd(type: PlanType) {
    choice.current += 1;
    ctx.store.set(K.plantype, type);
    amount.current = planPrice(plans, type);
    setCode('');
    // A refusal of a code for the plan chosen before no longer holds.
    ctx.frame.closeMessage();
    setDetail({ type, described: false, priceOpen: false, promoApplied: false, amount: amount.current, confirmation: '' });
    ctx.clearTimeout(descriptionTimer.current);
    // The updater checks the type again, so a detail that is closed or shows another plan by then
    // is left as it is.
    descriptionTimer.current = ctx.setTimeout(
      () => setDetail((d) => (d && d.type === type ? { ...d, described: true } : d)),
      DESCRIPTION_MS,
    );
  }

  // The price section is rendered only once `priceOpen` is set, so its ref is still empty here and
  // the scroll has to wait; `?.` covers a panel closed within those 500 ms.
  function subscribe() {
    setDetail((d) => d && { ...d, priceOpen: true });
    ctx.setTimeout(() => priceSection.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }), SCROLL_MS);
  }

  function closdiv() {
    ctx.clearTimeout(descriptionTimer.current);
    ctx.frame.closeMessage();
    setDetail(null);
  }

  // The detail goes with the course, since its buying line needs the course title.
  function closePanel() {
    closdiv();
    setCourse(null);
  }

  function applyforpromocode() {
    const typed = trim(code);
    if (typed === '') return ctx.alrt(red(plain(EMPTY_PROMO)));
    if (!detail) return;
    // Counter, type and price are noted before the request, as the refs may hold another plan's
    // values once the reply arrives.
    const asked = choice.current;
    const type = detail.type;
    const price = amount.current;
    void callflag.run(async () => {
      const r = await applyPromo(ctx, type, price, typed);
      const outcome = readPromoReply(r);
      if (outcome.kind === 'refused') ctx.alrt(red(outcome.message));
      if (outcome.kind === 'unchanged' && outcome.message !== '') ctx.alrt(outcome.message);
      // If choice 1 asked and the user has since opened another plan, the counter is 2 and the
      // accepted amount is dropped.
      if (outcome.kind !== 'accepted' || asked !== choice.current) return;
      // Pay Now reads this ref, so from here on it charges the reduced amount.
      amount.current = outcome.amount;
      ctx.store.set(K.plantype, type);
      ctx.store.set(K.planamount, outcome.amount);
      // An earlier refusal ("expired") must not stand beside the code that was accepted.
      ctx.frame.closeMessage();
      const confirmation = promoConfirmation(typed, price, outcome.amount);
      // `d &&` keeps a detail closed in the meantime from reopening; `promoApplied` removes
      // "Apply" and locks the input.
      setDetail((d) => d && { ...d, promoApplied: true, amount: outcome.amount, confirmation });
    });
  }

  function checkoutPage() {
    if (!isPayable(trim(amount.current))) return ctx.alrt(red(plain(NO_PLAN_PRICE)));
    // Must be stored before the checkout opens, because the key request takes `planamount` from
    // the store.
    ctx.store.set(K.planamount, amount.current);
    ctx.open('checkout');
  }

  // The layers stack rather than replace each other: the plan panel stays mounted but inert under
  // the detail, so closing the detail returns to the plan list.
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      {/* What a panel covers is out of reach of the keyboard too, so no hidden "Buy" changes the course. */}
      <main class="page buy-page" inert={course !== null}>
        <h2>Buy a Plan</h2>
        {failed && (
          <p class="buy-retry">
            <button type="button" class="btn secondary" onClick={fetchCourses}>
              Try again
            </button>
          </p>
        )}
        <ul class="buy-courses">
          {courses.map((record, i) => (
            <li key={i} class="buy-course">
              <span class="buy-course-name" id={`buy-course-${i}`}>
                {courseTitle(record)}
              </span>
              <button type="button" class="btn buy-btn" aria-describedby={`buy-course-${i}`} onClick={() => buyopt(record)}>
                Buy
              </button>
            </li>
          ))}
        </ul>
      </main>
      {course && (
        <PlanPanel
          title={course.title}
          plans={course.plans}
          prices={plans}
          covered={detail !== null}
          onChoose={expnd}
          onClose={closePanel}
          panel={planPanel}
        />
      )}
      {detail && (
        <PlanDetail
          state={detail}
          prices={plans}
          buying={
            detail.amount === '' || !course ? '' : buyingLine(planPurchase(detail.type, plans, course.title), detail.amount)
          }
          code={code}
          priceRef={priceSection}
          onCode={setCode}
          onSubscribe={subscribe}
          onApply={applyforpromocode}
          onPay={checkoutPage}
          onClose={closdiv}
          panel={planDetail}
        />
      )}
    </>
  );
}
