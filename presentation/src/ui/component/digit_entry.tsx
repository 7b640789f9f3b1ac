import { useLayoutEffect, useRef } from 'preact/hooks';
import './line_entry.css';
import './digit_entry.css';

export interface DigitEdit {
  text: string;
  caret: number;
}

const fullWidthZero = 0xff10;

/** The ASCII digits of `text`; full-width digits (a Korean keyboard's full-width mode) count as digits. */
function digitsOf(text: string): string {
  let digits = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (char >= '0' && char <= '9') digits += char;
    else if (code >= fullWidthZero && code <= fullWidthZero + 9) digits += String(code - fullWidthZero);
  }
  return digits;
}

function commonPrefixLength(a: string, b: string, limit: number): number {
  let length = 0;
  while (length < limit && a[length] === b[length]) length++;
  return length;
}

function commonSuffixLength(a: string, b: string, limit: number): number {
  let length = 0;
  while (length < limit && a[a.length - 1 - length] === b[b.length - 1 - length]) length++;
  return length;
}

/**
 * The entry's text after one edit: `previous` was the text before it, `raw` is what the browser
 * made of it, `caret` the caret after it (null when unknown). Of the inserted part only the
 * digits stay, and only as many as fit within `maxLength`; the text around it is kept, so a
 * digit typed into a full entry is refused rather than pushing another one out.
 */
export function filterDigitEdit(previous: string, raw: string, caret: number | null, maxLength: number): DigitEdit {
  // Typing and pasting insert before the caret, so what follows it is old text.
  let suffix = caret === null ? -1 : raw.length - caret;
  if (suffix < 0 || suffix > previous.length || !previous.endsWith(raw.slice(raw.length - suffix))) {
    suffix = commonSuffixLength(previous, raw, Math.min(previous.length, raw.length));
  }
  const prefix = commonPrefixLength(previous, raw, Math.min(previous.length, raw.length) - suffix);
  const room = Math.max(0, maxLength - prefix - suffix);
  const inserted = digitsOf(raw.slice(prefix, raw.length - suffix)).slice(0, room);
  return { text: previous.slice(0, prefix) + inserted + previous.slice(previous.length - suffix), caret: prefix + inserted.length };
}

export interface DigitEntryProps {
  value: string;
  onValueChange: (text: string) => void;
  /** The most digits the entry holds; no counter is shown. */
  maxLength: number;
  /** The accessible name. */
  label: string;
  placeholder?: string;
  id?: string;
  class?: string;
  autoFocus?: boolean;
  /** The keyboard's enter key. */
  onEnter?: () => void;
  /** Sees pasted text first; answering true takes the paste, so nothing of it enters the entry. */
  onPasteText?: (text: string) => boolean;
  /** The id of a message about the entry, such as why it was refused. */
  describedBy?: string;
  /** The entry holds a value that was refused. */
  invalid?: boolean;
}

/**
 * A one-line entry of digits only, with the numeric keyboard. Whatever else is typed, pasted
 * or dropped in is taken out at once, as are digits beyond `maxLength`.
 */
export function DigitEntry({
  value,
  onValueChange,
  maxLength,
  label,
  placeholder,
  id,
  class: className,
  autoFocus,
  onEnter,
  onPasteText,
  describedBy,
  invalid,
}: DigitEntryProps) {
  const input = useRef<HTMLInputElement>(null);
  // The text as last filtered: two edits may arrive before the owner redraws with the first.
  const shown = useRef(value);
  shown.current = value;

  useLayoutEffect(() => {
    if (!autoFocus || !input.current) return;
    const field = input.current;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [autoFocus]);

  const filter = (field: HTMLInputElement) => {
    const edit = filterDigitEdit(shown.current, field.value, field.selectionEnd, maxLength);
    if (field.value !== edit.text) {
      field.value = edit.text;
      field.setSelectionRange(edit.caret, edit.caret);
    }
    if (edit.text !== shown.current) {
      shown.current = edit.text;
      onValueChange(edit.text);
    }
  };

  return (
    <input
      ref={input}
      id={id}
      type="text"
      inputmode="numeric"
      enterkeyhint="done"
      autocomplete="off"
      spellcheck={false}
      class={className ? `line-entry digit-entry ${className}` : 'line-entry digit-entry'}
      aria-label={label}
      aria-describedby={describedBy}
      aria-invalid={invalid ? 'true' : undefined}
      placeholder={placeholder}
      value={value}
      // An input method still composing owns the text; it is filtered once composition ends.
      onInput={(event) => {
        if (!(event as InputEvent).isComposing) filter(event.currentTarget);
      }}
      onCompositionEnd={(event) => filter(event.currentTarget)}
      onPaste={(event) => {
        const text = event.clipboardData?.getData('text/plain');
        if (text !== undefined && onPasteText?.(text)) event.preventDefault();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.isComposing) onEnter?.();
      }}
    />
  );
}
