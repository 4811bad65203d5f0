/**
 * Paid and free videos. Videos cost money when the subscription amount, read as a whole number,
 * is above 0; a paid video is open to a subscribed user only.
 */

/** A stored text read as a whole number the way the service writes amounts: leading digits, else NaN. */
export const wholeNumber = (text: string | null): number => parseInt(text ?? '', 10);

export const videosPaid = (amount: string | null): boolean => wholeNumber(amount) > 0;

/**
 * The subscription flag holds 1 (compared as a number). A flag never written (a sign-in
 * without a choice of institute) counts as not subscribed, like 0 and the empty text.
 */
export function isSubscribed(flag: string | null): boolean {
  return flag !== null && flag.trim() !== '' && Number(flag) === 1;
}

export interface VideoAccess {
  caption: string;
  /** The screen a tap on the video opens. */
  opens: 'subscribevideo' | 'playvideo1';
}

/** Caption and tap target of every video row, from the stored amount and flag. */
export function videoAccess(amount: string | null, flag: string | null): VideoAccess {
  if (videosPaid(amount) && !isSubscribed(flag)) {
    return { caption: `Pay ${amount ?? ''} Rs. to subscribe for all videos`, opens: 'subscribevideo' };
  }
  return { caption: 'Click To Play', opens: 'playvideo1' };
}
