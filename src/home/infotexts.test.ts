/*
 * Checks the contact sentence with and without a stored address, and pins a few phrases of the
 * fixed legal texts. Paragraphs are joined with spaces before matching, so a phrase may move to
 * another paragraph of the same text.
 */
import { describe, expect, it } from 'vitest';
import { contactSentence, PRIVACY_SECTIONS, TERMS_PARAGRAPHS } from './infotexts';

describe('contactSentence', () => {
  it.each([
    ['help@zelto.app', 'Contact us at help@zelto.app'],
    [' help@zelto.app ', 'Contact us at help@zelto.app'],
    [null, 'Contact us.'],
    ['', 'Contact us.'],
  ])('with %j reads %j', (email, sentence) => {
    expect(contactSentence('Contact us', email)).toBe(sentence);
  });
});

describe('the fixed texts', () => {
  it('name the product Zelto', () => {
    expect(TERMS_PARAGRAPHS.join(' ')).toContain('Zelto app');
    expect(PRIVACY_SECTIONS[0]!.paragraphs.join(' ')).toContain('Zelto app');
  });

  it('say that no data is knowingly collected from children under 13', () => {
    // Looked up by exact heading, so renaming that section breaks this test.
    const children = PRIVACY_SECTIONS.find((s) => s.heading === "Children's Privacy")!;
    expect(children.paragraphs.join(' ')).toContain(
      'do not knowingly collect personally identifiable information from children under 13',
    );
  });
});
