/*
 * Checks that the made-up paper, once prepared like a real one, holds the varied question shapes,
 * and that the whole start step runs on it without throwing.
 */
import { describe, expect, it } from 'vitest';
import { preparePaper } from './paper';
import { samplePaper, warmStartStep } from './warmup';

describe('the start step warm-up', () => {
  it('makes a paper of the given number of questions, in the shapes a served one has', () => {
    // Sixty records are enough to reach all three subjects, which change at 20 and 40, and
    // pictures at 25 and 50.
    const questions = preparePaper(samplePaper(60), 'https://example.test/');
    expect(questions).toHaveLength(60);
    expect(questions.some((q) => q.passage && q.text.startsWith('<b>'))).toBe(true);
    expect(questions.some((q) => q.record.includes('"https://example.test/user/allimg/') && q.record.includes('a_b.png'))).toBe(
      true,
    );
    expect(questions.some((q) => q.key.kind === 'graded')).toBe(true);
    expect(new Set(questions.map((q) => q.subject))).toEqual(new Set(['GK', 'Hindi', 'English']));
  });

  it('runs the start step without touching anything outside it', () => {
    expect(() => warmStartStep(30)).not.toThrow();
  });
});
