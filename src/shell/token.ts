/** A random integer from 0 to max inclusive. */
type Draw = (max: number) => number;

const mathDraw: Draw = (max) => Math.floor(Math.random() * (max + 1));

/**
 * The 16-digit request token: random digits with the year plus the shared addend hidden at
 * positions 2, 6, 11 and 15. Groups drawn below their lower bound are raised, so the token
 * never loses a digit.
 */
export function getAPIToken(year: number, addend: number, draw: Draw = mathDraw): string {
  const y = String(year + addend)
    .padStart(4, '0')
    .slice(-4);
  const d1 = draw(9);
  let g1 = draw(999);
  if (g1 < 100) g1 += 100;
  let g2 = draw(9999);
  if (g2 < 1000) g2 += 1000;
  let g3 = draw(999);
  if (g3 < 100) g3 += 100;
  const d2 = draw(9);
  return `${d1}${y[0]}${g1}${y[1]}${g2}${y[2]}${g3}${y[3]}${d2}`;
}

/** The year a token carries, or null when the text is not a token. */
export function tokenYear(token: string): number | null {
  if (!/^\d{16}$/.test(token)) return null;
  return Number(token[1]! + token[5]! + token[10]! + token[14]!);
}
