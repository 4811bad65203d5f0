// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitize } from '../shell/sanitize';
import { chosenInstitute, feedbackParams, isCode101, profileParams, readCourses } from './api';

// Pins how the account helpers turn loose service or stored values into fixed shapes, and form
// fields into ordered parameter pairs. The table cases feed each input and its expected output to
// one assertion. The last case puts sanitized markup into a jsdom element and reads the select
// back through the DOM.
describe('chosenInstitute', () => {
  // '7' has no tilde, so the split yields one part and the flag falls back to an empty string,
  // distinct from '0'.
  it.each([
    [null, null],
    ['-1', null],
    ['2~0', { id: '2', mediaFlag: '0' }],
    ['1~1', { id: '1', mediaFlag: '1' }],
    ['7', { id: '7', mediaFlag: '' }],
  ])('reads %j as %j', (value, chosen) => {
    expect(chosenInstitute(value)).toEqual(chosen);
  });
});

describe('isCode101', () => {
  it.each([
    [101, true],
    ['101', true],
    [undefined, false],
    [null, false],
    ['<select></select>', false],
  ])('%j is the code: %s', (data, is) => {
    expect(isCode101(data)).toBe(is);
  });
});

describe('readCourses', () => {
  // The string 'undefined' makes JSON.parse throw, while null skips parsing and fails the array
  // check; both give an empty list. In the last row one entry lacks a coursename and 'x' is no
  // record, so LDC alone remains.
  it.each([
    [[{ id: 11, coursename: 'Patwari' }], [{ id: '11', coursename: 'Patwari' }]],
    ['[{"id":"12","coursename":"SI"}]', [{ id: '12', coursename: 'SI' }]],
    ['undefined', []],
    [null, []],
    [[{ id: '1' }, 'x', { id: '2', coursename: 'LDC' }], [{ id: '2', coursename: 'LDC' }]],
  ])('reads %j', (value, courses) => {
    expect(readCourses(value)).toEqual(courses);
  });
});

describe('parameters', () => {
  it('sends the profile fields trimmed and in order, with an empty pwd when the password stays', () => {
    // toEqual compares arrays by position, so swapping two pairs fails here.
    expect(
      profileParams({
        name: ' Rohit ',
        email: ' r@x.com ',
        mobile: '9123456780',
        userid: '102',
        newPassword: '',
        pincode: ' 302017 ',
      }),
    ).toEqual([
      ['uname', 'Rohit'],
      ['emailid', 'r@x.com'],
      ['mobileno', '9123456780'],
      ['uid', '102'],
      ['pwd', ''],
      ['npin', '302017'],
    ]);
  });

  it('sends the feedback trimmed, "&" and "+" untouched', () => {
    expect(feedbackParams('  Q&A + hints \n', '101')).toEqual([
      ['feedback', 'Q&A + hints'],
      ['userid', '101'],
    ]);
  });
});

describe('the institute selector from the service', () => {
  it('keeps select, label, name, id and option values through the sanitizer', () => {
    const fragment =
      '<label for="userinstitute">Choose</label><select name="userinstitute" id="userinstitute" class="input">' +
      '<option value="-1">Select Institute</option><option value="2~0">Shiksha</option></select>';
    const host = document.createElement('div');
    host.innerHTML = sanitize(fragment + '<img src=x onerror="alert(1)">');
    const select = host.querySelector<HTMLSelectElement>('select[name="userinstitute"]')!;
    expect(select.id).toBe('userinstitute');
    // The values must survive whole, since chosenInstitute splits '2~0' into id and flag.
    expect([...select.options].map((o) => o.value)).toEqual(['-1', '2~0']);
    expect(host.querySelector('label')?.htmlFor).toBe('userinstitute');
    expect(host.innerHTML).not.toContain('onerror');
  });
});
