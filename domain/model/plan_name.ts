/** The longest name a participant or a prize may have, in code points. */
export const planNameMaxLength = 50;

// Control characters left after whitespace is folded (NUL, escape, C1): nothing a name shows.
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * A name as a plan keeps it: NFC-normalised, every run of whitespace one space, trimmed. A tab or a
 * line feed never stays in a name, since the plan's canonical text separates with them.
 */
export function planName(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ').trim();
}

/** Why a name as `planName` gives it cannot be used, or undefined when it can. */
export function planNameProblem(name: string): string | undefined {
  if (name === '') return '이름이 없습니다';
  // The UTF-16 length bounds the code points from above: count them only past it.
  if (name.length > planNameMaxLength && [...name].length > planNameMaxLength) return `이름은 ${planNameMaxLength}자까지입니다`;
  if (controlCharacter.test(name)) return '이름에 쓸 수 없는 문자가 있습니다';
  return undefined;
}
