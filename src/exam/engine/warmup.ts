import { QuizEngine } from './engine';
import { preparePaper, shufflePaper, storedForm } from './paper';
import { paperIds } from './running';

/** Enough records for the engine's hot loops to be compiled to optimised code, not just to bytecode. */
const RECORDS = 400;

/**
 * A made-up paper in the shapes a served one has: Hindi and English texts, section prefixes,
 * passages with their passage questions, pictures, graded keys and runs of subjects.
 */
export function samplePaper(records: number): string {
  const lines: string[] = [];
  for (let n = 1; n <= records; n++) {
    const subject = ['GK', 'Hindi', 'English'][Math.floor(n / 20) % 3]!;
    if (n % 20 === 1) lines.push(`S~-~गद्यांश ${n} passage~#~`);
    const id = n % 20 < 4 ? `p${n}` : String(n);
    const picture = n % 25 === 0 ? '<img src="allimg/a%20b.png">' : '';
    const key = n % 10 === 0 ? 'C,A,D,B' : 'ABCD'[n % 4]!;
    lines.push(
      `S~-~प्रश्न ${n}: कौन सा कथन सही है? ${picture}~#~~@~A ) एक~@~B ) two~@~C ) तीन~@~D ) four~#~${key}~#~${id}~#~${subject}`,
    );
  }
  return lines.join('\n');
}

/**
 * Runs a paper's start step on a made-up paper: prepared, shuffled, joined for the store, its
 * engine built and its ids read. Done while the real paper is on its way (or before it is asked
 * for), so that the candidate's wait for question 1 runs compiled code, not the interpreter.
 */
export function warmStartStep(records = RECORDS): void {
  const questions = shufflePaper(preparePaper(samplePaper(records), ''), () => 0.5);
  storedForm(questions);
  paperIds(questions);
  const engine = new QuizEngine(questions, { marking: { positive: 1, negative: 0 }, swipe: 'timed' });
  void engine.current?.text;
}
