const firstSyllable = 0xac00;
const lastSyllable = 0xd7a3;
const template = '을(를)';

// Whether the Sino-Korean name of a digit ends in a vowel: 영 일 이 삼 사 오 육 칠 팔 구.
const digitEndsInVowel = [false, false, true, false, true, true, false, false, false, true];
// The same for the units of four digits each, read last once a number ends in zeros: 만 억 조 경 해.
const unitEndsInVowel = [false, false, true, false, true];

/**
 * Whether the Sino-Korean reading of `digits` ends in a vowel: the last digit's name, or once it
 * ends in zeros the unit of its lowest digit (20 이십, 300 삼백, 50000 오만); undefined past 해.
 */
function readingEndsInVowel(digits: string): boolean | undefined {
  const zeros = digits.length - digits.replace(/0+$/, '').length;
  if (zeros === 0 || zeros === digits.length) return digitEndsInVowel[Number(digits.at(-1))];
  // 십, 백 and 천 end in a consonant.
  if (zeros < 4) return false;
  return unitEndsInVowel[Math.floor(zeros / 4) - 1];
}

/**
 * The object particle that follows `word`: "을" after a final consonant, "를" after a vowel. A
 * word ending in digits is taken as it is read aloud ("15를", "20을"); a word that ends in
 * neither a Hangul syllable nor a digit gets "을(를)", as Korean texts write it then.
 */
export function objectParticle(word: string): string {
  const digits = /\d+$/.exec(word)?.[0];
  if (digits !== undefined) {
    const vowel = readingEndsInVowel(digits);
    return vowel === undefined ? template : vowel ? '를' : '을';
  }
  const last = word.codePointAt(word.length - 1);
  if (last === undefined || last < firstSyllable || last > lastSyllable) return template;
  return (last - firstSyllable) % 28 === 0 ? '를' : '을';
}
