/*
 * Checks how names and entries are read out of the raw catalogue objects. Names act as exact keys,
 * spaces included, from the course to its subjects and on to the "course~subject" key of the
 * videos; only shownName trims them. Values of an unexpected shape lead to an empty list instead
 * of an error.
 */
import { describe, expect, it } from 'vitest';
import { nameList, parseVideoEntry, shownName, subjectNames, videoEntries, videoId } from './catalogue';

/**
 * The fixtures mix well-formed and odd data: padded names, a text where a list of subjects
 * belongs, a number among the video entries, and a member called Videos instead of Video.
 */
const subjects = { ' Rajasthan GK ': [' Art and Culture ', 'Geography'], 'Patwari Bharti': 'not a list' };
const links = {
  ' Rajasthan GK ~ Art and Culture ': {
    Video: ['Folk dances~~https://youtu.be/abcDEF12345~~0', 42, 'No start~~https://youtu.be/xyz'],
  },
  ' Rajasthan GK ~Geography': { Videos: [] },
};

describe('the video catalogue', () => {
  // Devanagari has no capital letters, so toUpperCase leaves the Hindi name as it is.
  it.each([
    ['  Patwari Bharti ', 'PATWARI BHARTI'],
    ['राजस्थान इतिहास', 'राजस्थान इतिहास'],
    ['ssc cgl tier 1', 'SSC CGL TIER 1'],
  ])('shows %j as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it('finds the subjects of a course named with surrounding spaces by its untrimmed name', () => {
    expect(subjectNames(subjects, ' Rajasthan GK ')).toEqual([' Art and Culture ', 'Geography']);
    expect(subjectNames(subjects, 'Rajasthan GK')).toEqual([]);
  });

  // Three ways to the same empty list: 'SSC' is no member, 'Patwari Bharti' holds a text that
  // nameList turns into [], and 'constructor' is inherited, which memberOf does not count as a
  // member.
  it.each([
    ['a course without a subject list', 'SSC'],
    ['a course whose subjects are not a list', 'Patwari Bharti'],
    ['a name of an inherited member', 'constructor'],
  ])('gives no subjects for %s', (_, course) => {
    expect(subjectNames(subjects, course)).toEqual([]);
  });

  // The number 42 is dropped before parsing, since parseVideoEntry needs a text to split; the
  // entries around it keep their order.
  it('reads the videos under "course~subject", member Video, keeping only texts', () => {
    expect(videoEntries(links, ' Rajasthan GK ', ' Art and Culture ')).toEqual([
      { title: 'Folk dances', link: 'https://youtu.be/abcDEF12345', time: '0' },
      { title: 'No start', link: 'https://youtu.be/xyz', time: '' },
    ]);
  });

  // 'Geography' does have an entry, but the member name is matched exactly, so Videos is not read
  // as Video.
  it.each([
    ['a subject without an entry in the links', 'History'],
    ['an entry without a Video member', 'Geography'],
  ])('gives no videos for %s', (_, subject) => {
    expect(videoEntries(links, ' Rajasthan GK ', subject)).toEqual([]);
  });

  // Fields missing after the split default to the empty text, so an entry never yields undefined.
  it.each([
    ['Title~~https://youtu.be/id1~~1797933690', { title: 'Title', link: 'https://youtu.be/id1', time: '1797933690' }],
    ['Title~~https://youtu.be/id1', { title: 'Title', link: 'https://youtu.be/id1', time: '' }],
    ['Title only', { title: 'Title only', link: '', time: '' }],
  ])('parses the entry %j', (entry, parsed) => {
    expect(parseVideoEntry(entry)).toEqual(parsed);
  });

  // A bare id has no "/", so the split leaves one segment and the id comes back unchanged.
  it.each([
    ['https://youtu.be/abcDEF12345', 'abcDEF12345'],
    ['https://www.youtube.com/embed/abcDEF12345', 'abcDEF12345'],
    ['abcDEF12345', 'abcDEF12345'],
  ])('takes the video id of %j from its last segment', (link, id) => {
    expect(videoId(link)).toBe(id);
  });

  // ' C ' stays untrimmed because the names serve as lookup keys later.
  it('keeps numbers among the names as their text and drops other values', () => {
    expect(nameList(['A', 2026, null, { b: 1 }, ' C '])).toEqual(['A', '2026', ' C ']);
    expect(nameList('A')).toEqual([]);
  });
});
