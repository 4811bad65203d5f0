/** The typed value without leading and trailing white space. */
export function trim(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/**
 * The sign-up e-mail form: word characters with optional single "." or "-" joins, "@", the
 * same form for the domain, then one or more dot groups of 2 to 6 word characters.
 * Written with a mandatory separator inside each group: the same set of addresses as the
 * optional-separator form, without its runaway backtracking on a long run of letters.
 */
export const emailpattern = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,6})+$/;

/** Whole Unix seconds now. */
export const nowSeconds = (nowMs: number = Date.now()): number => Math.round(nowMs / 1000);
