const firstSyllable = 0xac00;
const lastSyllable = 0xd7a3;

/**
 * The object particle that follows `word`: "을" after a final consonant, "를" after a vowel. A
 * word that does not end in a Hangul syllable gets "을(를)", as Korean texts write it then.
 */
export function objectParticle(word: string): string {
  const last = word.codePointAt(word.length - 1);
  if (last === undefined || last < firstSyllable || last > lastSyllable) return '을(를)';
  return (last - firstSyllable) % 28 === 0 ? '를' : '을';
}
