import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Built from the module's path: bundlers rewrite `new URL(literal, import.meta.url)` into an asset address.
const PAPERS = join(dirname(fileURLToPath(import.meta.url)), 'data', 'papers');
const cache = new Map<string, string>();

/** The folder whose paper is made, not read: a full-length paper for the benchmark. */
export const GENERATED_FOLDER = 'fullmock1000';

/** The test paper of a course folder; courses without their own paper share the general one. */
export function paperText(folder: string): string {
  const name = /^[a-z0-9]+$/i.test(folder) ? folder : 'general';
  const cached = cache.get(name);
  if (cached !== undefined) return cached;
  let text: string;
  if (name === GENERATED_FOLDER) text = generatedPaper(1000);
  else {
    try {
      text = readFileSync(join(PAPERS, `${name}.txt`), 'utf8');
    } catch {
      text = name === 'general' ? '' : paperText('general');
    }
  }
  cache.set(name, text);
  return text;
}

const SUBJECTS = ['GK', 'Reasoning', 'Maths', 'Hindi', 'English'] as const;
const HINDI = ['राजस्थान', 'भारत', 'नदी', 'पर्वत', 'किला', 'झील', 'मरुस्थल', 'जिला'];

/**
 * A paper of `count` questions in the paper format: subjects in runs of 20, a passage with
 * three passage questions in every run of Hindi and English, a graded key now and then, and a
 * picture in every 25th question. The same text every time.
 */
export function generatedPaper(count: number): string {
  const lines: string[] = [];
  let n = 0;
  while (n < count) {
    const subject = SUBJECTS[Math.floor(n / 20) % SUBJECTS.length]!;
    const section = `Section ${Math.floor(n / 100) + 1}`;
    const passageRun = subject === 'Hindi' || subject === 'English';
    for (let i = 0; i < 20 && n < count; i++) {
      const no = n + 1;
      if (passageRun && i === 0) {
        lines.push(`${section}~-~${passageText(subject, no)}~#~`);
      }
      const passage = passageRun && i < 3;
      const word = HINDI[no % HINDI.length]!;
      const text =
        subject === 'Hindi' || subject === 'GK'
          ? `प्रश्न ${no}: ${word} के बारे में निम्नलिखित में से कौन सा कथन सही है? (${subject})`
          : `Question ${no}: which of the following statements about item ${no} is correct? (${subject})`;
      const picture = no % 25 === 0 ? `<br><img src="allimg/three%20triangles.png" alt="figure" width="160" height="120">` : '';
      const options = ['', `Option one for ${no}`, `Option two for ${no}`, `Option three for ${no}`, `Option four for ${no}`];
      const key = no % 10 === 0 ? 'C,A,D,B' : 'ABCD'[no % 4]!;
      const id = passage ? `p${no}` : String(no);
      lines.push(`${section}~-~${text}${picture}~#~${options.join('~@~')}~#~${key}~#~${id}~#~${subject}`);
      n++;
    }
  }
  return lines.join('\n') + '\n';
}

function passageText(subject: string, no: number): string {
  const sentence =
    subject === 'Hindi'
      ? 'राजस्थान भारत का क्षेत्रफल की दृष्टि से सबसे बड़ा राज्य है और इसकी संस्कृति बहुत समृद्ध है।'
      : 'Reading every day builds vocabulary and helps a candidate answer comprehension questions with care.';
  return `Passage for questions ${no} to ${no + 2}:<br>${Array.from({ length: 4 }, () => sentence).join(' ')}`;
}
