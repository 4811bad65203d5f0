/** Random source: a fraction from [0, 1). Passed in, so tests choose their draws. */
export type Random = () => number;

/**
 * Permutes a list in place and returns it: the backward Fisher–Yates walk, with c running from
 * the length down to 1, swapping the element at a draw r from 0 to c−1 with the one at c−1.
 */
export function shuffle<T>(list: T[], random: Random): T[] {
  for (let c = list.length; c >= 1; c--) {
    const r = Math.min(c - 1, Math.floor(random() * c));
    const t = list[r]!;
    list[r] = list[c - 1]!;
    list[c - 1] = t;
  }
  return list;
}

/**
 * Shuffles within runs: a run is a maximal stretch of consecutive items of the same group. Each
 * run is permuted and put back where it stood, so groups keep their places.
 */
export function shuffleRuns<T>(list: T[], groupOf: (item: T) => string, random: Random): T[] {
  let start = 0;
  while (start < list.length) {
    const group = groupOf(list[start]!);
    let end = start + 1;
    while (end < list.length && groupOf(list[end]!) === group) end++;
    const run = shuffle(list.slice(start, end), random);
    for (let i = 0; i < run.length; i++) list[start + i] = run[i]!;
    start = end;
  }
  return list;
}
