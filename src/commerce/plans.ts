import { isTextual, numberOf } from '../shell/readers';
import { isRecord, replyText } from '../shell/service';

/** A plan's number as the service knows it (`plantype`). */
export type PlanType = 1 | 2 | 3;

/** The plan prices record (`plansdata` of action 31, stored under zeltoplans). */
export interface PlansRecord {
  fivetestamount?: unknown;
  onecourseamount?: unknown;
  oneyearcourseamount?: unknown;
  nooftests?: unknown;
  [field: string]: unknown;
}

export interface PlanDef {
  type: PlanType;
  /** The button's two lines: "5" over "Tests". */
  label: readonly [string, string];
  validity: string;
  priceField: 'fivetestamount' | 'onecourseamount' | 'oneyearcourseamount';
  /** The struck list price is the price times this. */
  listMultiplier: number;
}

export const PLANS: readonly PlanDef[] = [
  { type: 1, label: ['5', 'Tests'], validity: 'Validity: Till Exam', priceField: 'fivetestamount', listMultiplier: 2 },
  { type: 2, label: ['One', 'Course'], validity: 'Validity: Till Exam', priceField: 'onecourseamount', listMultiplier: 3 },
  { type: 3, label: ['Any', 'Course'], validity: 'Validity: One Year', priceField: 'oneyearcourseamount', listMultiplier: 5 },
];

export const planDef = (type: PlanType): PlanDef => PLANS[type - 1]!;

export const ALREADY_YEARLY = 'You have already subscribed for yearly plan. ';

/** Loose equality of a record field with a number, as the service's flags are compared ("1" and 1 alike). */
function equalsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return Number(value) === n;
  return false;
}

/**
 * The plans a course offers: none when the user holds the yearly plan (which covers every
 * course), all three while no single-course plan is held for it, else the yearly plan alone.
 */
export function allowedPlans(course: { [field: string]: unknown }): PlanType[] {
  if (equalsNumber(course.allsubscribed, 1)) return [];
  if (equalsNumber(course.singlecoursesubscription, 0)) return [1, 2, 3];
  return [3];
}

/** The stored plan prices record, or an empty one when none was ever received. */
export function readPlans(value: unknown): PlansRecord {
  return isRecord(value) ? value : {};
}

/** An amount that can be paid: a finite number above 0, given as a number or as its text. */
export const isPayable = (amount: unknown): boolean => numberOf(amount) > 0;

/** A plan's price as the service sent it, trimmed; the empty text when the record has none that can be paid. */
export function planPrice(plans: PlansRecord, type: PlanType): string {
  const price = replyText(plans[planDef(type).priceField]).trim();
  return isPayable(price) ? price : '';
}

/** The struck list price: the price read as a whole number, times the plan's multiplier; null without a price. */
export function listPrice(price: string, type: PlanType): number | null {
  const whole = parseInt(price, 10);
  return Number.isNaN(whole) ? null : whole * planDef(type).listMultiplier;
}

/** How a price is written on the screen: " ₹ " and the value; nothing for a value that is no text or finite number. */
export const rupees = (amount: unknown): string => (isTextual(amount) ? ` ₹ ${amount}` : '');

/** The title of the plan detail panel. */
export function detailTitle(plans: PlansRecord, type: PlanType): string {
  if (type === 1) return `${replyText(plans.nooftests).trim()} Mock Tests`.trim();
  return type === 2 ? 'One Course' : 'Any Course';
}

const ONE_PHONE = ['ये पेपर केवल एक ही मोबाइल फ़ोन पर खुलेंगे।', 'एक सब्सक्रिप्शन से अलग-अलग मोबाइल फ़ोन पर पेपर नहीं खोले जा सकते।'];

const TILL_EXAM = (papers: string): string[] => [
  `${papers}, नवीनतम पाठ्यक्रम पर आधारित।`,
  'यह सब्सक्रिप्शन चुने गए कोर्स की लिखित परीक्षा तक मान्य रहेगा।',
  'परीक्षा आगे खिसकने पर इसकी वैधता भी परीक्षा की नई तारीख तक बढ़ जाएगी।',
  'परीक्षा से पहले आप इन पेपरों को कितनी भी बार पढ़ और हल कर सकते हैं।',
  'इन पेपरों के वन लाइनर भी इसी अवधि तक उपलब्ध रहेंगे।',
  'यह सब्सक्रिप्शन केवल एक परीक्षा के लिए है; अगली परीक्षा के लिए इसे फिर से लेना होगा।',
  ...ONE_PHONE,
];

/** The eight points of each plan, in Hindi. */
export const PLAN_DESCRIPTIONS: Record<PlanType, readonly string[]> = {
  1: TILL_EXAM('पाँच ऑनलाइन मॉडल टेस्ट पेपर'),
  2: TILL_EXAM('किसी एक कोर्स के 200+ ऑनलाइन मॉडल टेस्ट पेपर'),
  3: [
    'एप्लिकेशन के सभी कोर्सों के सभी मॉडल टेस्ट पेपर।',
    'सब्सक्रिप्शन की तारीख से पूरे एक वर्ष तक मान्य।',
    'यह अवधि निश्चित है; किसी परीक्षा के आगे खिसकने से इसमें कोई बदलाव नहीं होगा।',
    'इस एक वर्ष में किसी भी कोर्स के कितने भी पेपर हल किए जा सकते हैं।',
    'किसी भी कोर्स के वन लाइनर भी इसी एक वर्ष तक उपलब्ध रहेंगे।',
    'एक वर्ष पूरा होने के बाद इसे फिर से लेना होगा।',
    ...ONE_PHONE,
  ],
};
