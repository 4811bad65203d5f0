/*
 * Checks how a question is drawn from a parsed record: its label, markup, radio buttons and
 * confirm bar. The component keeps no choice of its own, so the tests pass in the checked and
 * pending letters and watch the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { parseQuestion } from '../engine/paper';
import { QuestionView } from './QuestionView';

describe('the question view', () => {
  // Fields are parted by "~#~" and options by "~@~"; the options field opens with a separator, so
  // its first piece is empty and "one" is option A.
  const question = parseQuestion('Q <b>text</b>~#~~@~one~@~two~@~three~@~four~#~B~#~7~#~Hindi');
  // `over` is spread last and so replaces the defaults; the props are returned to give a test its
  // spies.
  const view = (over: Partial<Parameters<typeof QuestionView>[0]> = {}) => {
    const props = {
      question,
      index: 2,
      checked: '',
      pending: null,
      onChoose: vi.fn(),
      onConfirm: vi.fn(),
      onCancel: vi.fn(),
      ...over,
    };
    render(<QuestionView {...props} />);
    return props;
  };

  it('shows its label, its text and four radio buttons A to D, a letter answer checked', () => {
    view({ checked: 'C' });
    expect(screen.getByText('Question- 3.')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).value)).toEqual(['A', 'B', 'C', 'D']);
    expect((screen.getByRole('radio', { name: 'three' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // The record's subject is Hindi, and a language subject's own words are kept from translation.
    expect(document.querySelector('.qz-qtext')!.getAttribute('translate')).toBe('no');
  });

  it('chooses by the option text, and opens the confirm bar on the pending row', () => {
    const props = view({ pending: 'D', checked: 'D' });
    // The text sits in the radio's label, so a click on it counts as a click on the radio of row
    // B.
    fireEvent.click(screen.getByText('two'));
    expect(props.onChoose).toHaveBeenCalledWith('B');
    // The bar belongs to the pending row D, although B was just clicked: the spy changes no props.
    const row = screen.getByRole('button', { name: 'Confirm' }).closest('.qz-option-row')!;
    expect(row.textContent).toContain('four');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onCancel).toHaveBeenCalled();
  });

  it('redraws a question with markup after one without, and back', () => {
    const plain = parseQuestion('plain text~#~~@~one~@~two~@~three~@~four~#~B~#~8~#~GK');
    const shown = (q: typeof question) => (
      <QuestionView
        question={q}
        index={0}
        checked=""
        pending={null}
        onChoose={() => {}}
        onConfirm={() => {}}
        onCancel={() => {}}
      />
    );
    const { rerender } = render(shown(plain));
    const text = () => document.querySelector('.qz-qtext')!.innerHTML;
    expect(text()).toBe('plain text');
    rerender(shown(question));
    expect(text()).toBe('Q <b>text</b>');
    // `plain` is the same object as in the first draw, so its markup now comes from the kept copy.
    rerender(shown(plain));
    expect(text()).toBe('plain text');
  });
});
