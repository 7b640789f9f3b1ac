import { normalizedAudienceInput } from './fair_drawing';

/** The most characters (code points) an audience input may have: a word or a number called out. */
export const audienceInputLimit = 40;

export const invisibleCharacterMessage = '보이는 글자만 입력할 수 있습니다';
export const audienceInputTooLongMessage = `참관인 입력은 ${audienceInputLimit}자까지입니다`;

// Letters, digits, punctuation, symbols and the plain space: what the room can read off the
// screen. Controls, format characters (zero-width, joiners), marks, variation selectors,
// private-use and unassigned code points could hide a variant the audience never called out.
const visible = /^[\p{L}\p{N}\p{P}\p{S} ]*$/u;

/**
 * Why `text`, as typed, cannot be an audience input; undefined when it can. Read in NFC, as the
 * drawing takes it, so a letter typed as a base and a combining mark that compose is accepted.
 */
export function audienceInputRefusal(text: string): string | undefined {
  const composed = text.normalize('NFC');
  if (!visible.test(composed) || composed.includes('  ')) return invisibleCharacterMessage;
  if ([...composed].length > audienceInputLimit) return audienceInputTooLongMessage;
  return undefined;
}

/** The input a drawing keeps for `text`, or the reason it is refused. */
export function acceptedAudienceInput(text: string): { accepted: true; input: string } | { accepted: false; reason: string } {
  const input = normalizedAudienceInput(text);
  const reason = audienceInputRefusal(input);
  return reason === undefined ? { accepted: true, input } : { accepted: false, reason };
}
