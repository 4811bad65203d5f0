import { countsText, countsTotal, marksAxis, marksLineText, type AnswerCounts, type MarkPoint } from './chartdata';

/** The colours of the score bands on the line's points: the rows' hues, deep enough to stand out on white. */
const BAND_COLOUR: Record<MarkPoint['band'], string> = {
  red: '#d93025',
  orange: '#c26401',
  green: '#188038',
  purple: '#800080',
  none: '#5f6b7a',
};

const W = 320;
const H = 184;
const PAD = { left: 38, right: 16, top: 22, bottom: 36 };

/** Figures as the axis writes them: whole numbers plain, others with up to two decimals. */
const figure = (n: number): string => String(Number(n.toFixed(2)));

/**
 * The marks of each attempt of a test over time, oldest on the left: one point per attempt in
 * the colour of its band, its marks above it, dates under the first and last (under every one
 * when there are few). Drawn in the phone's width; a screen reader hears the words instead.
 */
export function MarksLine({ points }: { points: readonly MarkPoint[] }) {
  const axis = marksAxis(points.map((p) => p.value));
  const plotW = W - PAD.left - PAD.right;
  const plotH = H - PAD.top - PAD.bottom;
  const x = (i: number) => PAD.left + (points.length === 1 ? plotW / 2 : (i * plotW) / (points.length - 1));
  const y = (v: number) => PAD.top + plotH - ((v - axis.min) / (axis.max - axis.min)) * plotH;
  const labelled = points.length <= 8;
  const dated = (i: number) => points.length <= 4 || i === 0 || i === points.length - 1;
  const anchor = (i: number) => (points.length === 1 ? 'middle' : i === 0 ? 'start' : i === points.length - 1 ? 'end' : 'middle');
  return (
    <figure class="chart chart-line">
      <figcaption>Marks of each attempt</figcaption>
      <svg viewBox={`0 0 ${W} ${H}`} role="img" aria-label={marksLineText(points)}>
        {axis.ticks.map((t) => (
          <g key={t} class="chart-tick">
            <line x1={PAD.left} x2={W - PAD.right} y1={y(t)} y2={y(t)} class={t === 0 ? 'chart-zero' : 'chart-grid'} />
            <text x={PAD.left - 6} y={y(t) + 4} text-anchor="end">
              {figure(t)}
            </text>
          </g>
        ))}
        {points.length > 1 && <polyline class="chart-path" points={points.map((p, i) => `${x(i)},${y(p.value)}`).join(' ')} />}
        {points.map((p, i) => (
          <g key={i}>
            <circle cx={x(i)} cy={y(p.value)} r={5.5} fill={BAND_COLOUR[p.band]} class="chart-point" />
            {labelled && (
              <text x={x(i)} y={y(p.value) - 10} text-anchor={anchor(i)} class="chart-value">
                {p.score}
              </text>
            )}
            {dated(i) && (
              <text x={x(i)} y={H - 12} text-anchor={anchor(i)} class="chart-date">
                {p.date}
              </text>
            )}
          </g>
        ))}
      </svg>
    </figure>
  );
}

const PARTS: ReadonlyArray<{ field: keyof AnswerCounts; name: string }> = [
  { field: 'correct', name: 'Correct' },
  { field: 'wrong', name: 'Wrong' },
  { field: 'left', name: 'Unanswered' },
];

const BAR_W = 240;
const BAR_H = 24;

/** One bar: correct, wrong and unanswered side by side, each as wide as its share, its count inside when it fits. */
function AnswerBar({ label, counts }: { label: string; counts: AnswerCounts }) {
  const total = countsTotal(counts);
  let at = 0;
  return (
    <svg
      class="chart-bar"
      viewBox={`0 0 ${BAR_W} ${BAR_H}`}
      preserveAspectRatio="none"
      role="img"
      aria-label={countsText(label, counts)}
    >
      <rect class="chart-bar-empty" x={0} y={0} width={BAR_W} height={BAR_H} rx={4} />
      {total > 0 &&
        PARTS.map(({ field }) => {
          const w = (counts[field] / total) * BAR_W;
          const x = at;
          at += w;
          return w > 0 ? <rect key={field} class={`chart-${field}`} x={x} y={0} width={w} height={BAR_H} /> : null;
        })}
    </svg>
  );
}

/** The counts under a bar, as figures: the picture stretches to the width, text must not. */
function BarFigures({ counts }: { counts: AnswerCounts }) {
  return (
    <span class="chart-figures" aria-hidden="true">
      {PARTS.map(({ field }) => (
        <span key={field} class={`chart-figure chart-figure-${field}`}>
          {counts[field]}
        </span>
      ))}
    </span>
  );
}

/**
 * The attempt at a glance: one bar of correct, wrong and unanswered questions for the whole
 * paper, and one per subject when the paper has subjects.
 */
export function AnswerBars({
  whole,
  subjects,
}: {
  whole: AnswerCounts;
  subjects: ReadonlyArray<{ subject: string; counts: AnswerCounts }>;
}) {
  const rows = [{ subject: 'All questions', counts: whole }, ...subjects];
  return (
    <figure class="chart chart-bars">
      <figcaption>
        <span>Your answers</span>
        <span class="chart-legend" aria-hidden="true">
          {PARTS.map(({ field, name }) => (
            <span key={field} class="chart-key">
              <i class={`chart-swatch chart-${field}`} />
              {name}
            </span>
          ))}
        </span>
      </figcaption>
      <div class="chart-rows">
        {rows.map((row, i) => (
          <div key={row.subject} class={i === 0 ? 'chart-row chart-row-whole' : 'chart-row'}>
            <span class="chart-row-label" aria-hidden="true">
              {row.subject}
            </span>
            <AnswerBar label={row.subject} counts={row.counts} />
            <BarFigures counts={row.counts} />
          </div>
        ))}
      </div>
    </figure>
  );
}
