import { bytesToHex } from './fair_drawing';
import { participantMaxNumber, type Participant } from './participant';
import { planName, planNameProblem } from './plan_name';
import { prizeCountProblem, prizeMaxCount, type Prize } from './prize_plan';
import type { SyncHash } from './sync_hash';

/**
 * "daonpick-plan-v1": a participant list and a prize plan written as one text, whose SHA-256 is the
 * plan code P. docs/fairness.md gives the text and test vectors.
 */
export const planSchemeName = 'daonpick-plan-v1';
/** The line between the participants and the prizes. */
export const planPartSeparator = '--';

/**
 * The canonical text: the scheme's name, then "번호\t이름" per participant in ascending number
 * order, then "--", then "이름\t인원" per prize in plan order, joined by "\n" with none at the end.
 * Names are taken as `planName` gives them. What the parser and the plan check would refuse (a
 * number twice or out of range, an unusable name or count, a prize twice) is a RangeError.
 */
export function planCanonicalText(participants: readonly Participant[], prizes: readonly Prize[]): string {
  const ascending = participants.every((participant, index) => index === 0 || participants[index - 1]!.number < participant.number)
    ? participants
    : [...participants].sort((a, b) => a.number - b.number);
  const lines = [planSchemeName];
  ascending.forEach(({ number, name }, index) => {
    if (!Number.isInteger(number) || number < 1 || number > participantMaxNumber || number === ascending[index - 1]?.number) {
      throw new RangeError(`participant number ${number} is not a whole number in 1 … ${participantMaxNumber} given once`);
    }
    lines.push(`${number}\t${checkedName(name)}`);
  });
  lines.push(planPartSeparator);
  const prizeNames = new Set<string>();
  for (const { name, count } of prizes) {
    if (prizeCountProblem(count) !== undefined) throw new RangeError(`prize count ${count} is not a whole number in 1 … ${prizeMaxCount}`);
    const prizeName = checkedName(name);
    if (prizeNames.has(prizeName)) throw new RangeError(`the prize "${prizeName}" is on the plan twice`);
    prizeNames.add(prizeName);
    lines.push(`${prizeName}\t${count}`);
  }
  return lines.join('\n');
}

function checkedName(text: string): string {
  const name = planName(text);
  const problem = planNameProblem(name);
  if (problem !== undefined) throw new RangeError(`the name "${text}" cannot be on a plan: ${problem}`);
  return name;
}

/** The plan code P: the lowercase hexadecimal SHA-256 of the canonical text in UTF-8. */
export function planCode(hash: SyncHash, participants: readonly Participant[], prizes: readonly Prize[]): string {
  return planCodeOfText(hash, planCanonicalText(participants, prizes));
}

/** The plan code of a canonical text already written. */
export function planCodeOfText(hash: SyncHash, text: string): string {
  return bytesToHex(hash.sha256(new TextEncoder().encode(text)));
}
