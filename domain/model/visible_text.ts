/**
 * A text as a verifier shows it: printable ASCII (U+0020–U+007E), Hangul syllables
 * (U+AC00–U+D7A3) and the modern Hangul letters (U+3131–U+3163) as they are, every other code
 * point as "〈U+200B〉", so an invisible or look-alike character cannot pass for another. The
 * brackets are outside those ranges themselves, so a typed "〈" shows as "〈U+3008〉".
 */
export function visibleText(text: string): string {
  let shown = '';
  for (const character of text) {
    const code = character.codePointAt(0)!;
    const plain = (code >= 0x20 && code <= 0x7e) || (code >= 0xac00 && code <= 0xd7a3) || (code >= 0x3131 && code <= 0x3163);
    shown += plain ? character : `〈U+${code.toString(16).toUpperCase().padStart(4, '0')}〉`;
  }
  return shown;
}
