const fullWidthZero = 0xff10;

/** Full-width digits (a Korean keyboard's full-width mode) and marks read as their ASCII forms. */
export function normalisedListText(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0c\uff0d\uff5e]/g, (char) => {
    const code = char.charCodeAt(0);
    if (code >= fullWidthZero && code <= fullWidthZero + 9) return String(code - fullWidthZero);
    return char === '\uff0c' ? ',' : char === '\uff0d' ? '-' : '~';
  });
}

/** Whether pasted text holds more than one group of digits, so it is a list rather than one number. */
export function holdsSeveralNumbers(text: string): boolean {
  return (normalisedListText(text).match(/\d+/g) ?? []).length > 1;
}
