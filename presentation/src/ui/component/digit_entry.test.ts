// @vitest-environment happy-dom
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { DigitEntry, filterDigitEdit } from './digit_entry';

/** An edit written as before and after with the caret as "|": "12|" → "12a|". */
function edit(before: string, after: string, maxLength: number) {
  const raw = after.replace('|', '');
  return filterDigitEdit(before, raw, after.indexOf('|'), maxLength);
}

describe('filterDigitEdit', () => {
  it.each([
    ['a typed digit', '12', '123|', 9, '123'],
    ['a typed letter', '12', '12a|', 9, '12'],
    ['a typed sign', '12', '1-|2', 9, '12'],
    ['a tenth digit at the end', '123456789', '1234567890|', 9, '123456789'],
    ['a tenth digit at the start', '123456789', '0|123456789', 9, '123456789'],
    ['a seventh digit', '999999', '9999999|', 6, '999999'],
    ['pasted letters, signs and spaces', '', 'a1 2-3,4.5e+6 |', 9, '123456'],
    ['pasted full-width digits, taken as digits', '', '１２３|', 9, '123'],
    ['pasted other numerals, dropped', '', '①٣²|', 9, ''],
    ['a paste with more digits than fit', '12', '12345678901234|', 9, '123456789'],
    ['a paste into the middle, cut to the room left', '1289', '12 3456789|89', 9, '123456789'],
    ['a paste over a selection', '1234', '1x９y|4', 9, '194'],
    ['a deletion', '1234', '12|4', 9, '124'],
    ['leading zeros, kept', '', '007|', 9, '007'],
  ])('%s: %s → %s leaves %s', (_case, before, after, maxLength, expected) => {
    expect(edit(before, after, maxLength).text).toBe(expected);
  });

  it('puts the caret after what was kept of the insertion', () => {
    expect(edit('1289', '12a3b|89', 9)).toEqual({ text: '12389', caret: 3 });
    expect(edit('123456789', '0|123456789', 9)).toEqual({ text: '123456789', caret: 0 });
  });

  it('without a caret, finds the inserted part from the text around it', () => {
    expect(filterDigitEdit('1289', '12x34y89', null, 9)).toEqual({ text: '123489', caret: 4 });
  });
});

describe('DigitEntry', () => {
  let root: HTMLElement;
  let changes: string[];

  function Owner({ maxLength, initial = '' }: { maxLength: number; initial?: string }) {
    const [text, setText] = useState(initial);
    return h(DigitEntry, {
      value: text,
      maxLength,
      label: '추첨에 제외할 숫자 입력',
      onValueChange: (next: string) => {
        changes.push(next);
        setText(next);
      },
    });
  }

  function show(maxLength: number, initial?: string): HTMLInputElement {
    changes = [];
    root = document.body.appendChild(document.createElement('div'));
    act(() => render(h(Owner, { maxLength, initial }), root));
    return root.querySelector('input')!;
  }

  /** What the browser does for a typed or pasted `text` at the end: the raw text lands, then input fires. */
  function typeAtEnd(field: HTMLInputElement, text: string, event: Partial<InputEventInit> = {}) {
    act(() => {
      field.value += text;
      field.setSelectionRange(field.value.length, field.value.length);
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text, ...event }));
    });
  }

  afterEach(() => {
    act(() => render(null, root));
    root.remove();
  });

  it('asks for the numeric keyboard, carries its name, and has no length counter or native limit', () => {
    const field = show(9);
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('aria-label')).toBe('추첨에 제외할 숫자 입력');
    expect(field.hasAttribute('maxlength')).toBe(false);
  });

  it('drops what is not a digit and what is beyond the limit, on screen and for its owner', () => {
    const field = show(6, '99');
    typeAtEnd(field, 'x');
    expect(field.value).toBe('99');
    expect(changes).toEqual([]);
    typeAtEnd(field, '１2 345ab678');
    expect(field.value).toBe('991234');
    expect(changes).toEqual(['991234']);
  });

  it('leaves a composing input method alone and filters when it is done', () => {
    const field = show(9);
    typeAtEnd(field, 'ㄱ', { isComposing: true });
    expect(field.value).toBe('ㄱ');
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'ㄱ' }));
    });
    expect(field.value).toBe('');
    expect(changes).toEqual([]);
  });
});
