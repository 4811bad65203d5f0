/*
 * Checks `langOf` on Hindi, English and mixed texts, and on input without letters or that is no
 * string.
 */
import { describe, expect, it } from 'vitest';
import { langOf } from './lang';

// The mixed question has 4 Devanagari characters against 36 Latin letters, so it counts as
// English.
describe('the language of a text', () => {
  it.each([
    ['राजस्थान की राजधानी क्या है?', 'hi'],
    ["'कमल' का पर्यायवाची शब्द है", 'hi'],
    ['Choose the word closest in meaning to <i>rapid</i>.', 'en'],
    // markup and entities are no letters: the Hindi words decide
    ['<b style="color:red" class="passage">चंबल</b>&nbsp;नदी', 'hi'],
    ['Goto में दी गई प्रश्न संख्या को टच करके आप सीधा उस प्रश्न पर जा सकते हैं', 'hi'],
    ['Question 1: which statement about भारत is correct?', 'en'],
    ['2 + 3 × 4 = ?', 'en'],
    ['', 'en'],
    [null, 'en'],
    [42, 'en'],
  ])('%j is %j', (text, lang) => {
    expect(langOf(text)).toBe(lang);
  });
});
