import { distinctExclusions } from './result_fingerprint';
import { groupedNumber } from './grouped_number';

/** What the shared text says of a fair drawing, after its check code line. */
export interface FairShareFacts {
  /** The drawing's number on this device ("추첨 회차"): 1, 2, 3 … in the order the drawings started. */
  drawingNumber: number;
  /** The stored exclusions, in any order, possibly with repeats. */
  exclude: readonly number[];
  commitment: string;
  audienceInput: string;
  /** The seed once the drawing has ended; undefined before, and then the text never holds it. */
  revealedSeed: string | undefined;
  /** The plan code P of a drawing with a list or prizes. */
  planCode?: string;
}

/** What the text says for an empty list or no input. */
export const none = '없음';
export const unrevealedSeedText = '추첨을 마치면 공개됩니다';

/** The lines that follow "확인 코드: …" in the shared text of a fair drawing. */
export function fairResultLines(facts: FairShareFacts): string[] {
  const exclude = distinctExclusions(facts.exclude);
  return [
    `추첨 회차: ${facts.drawingNumber}`,
    `제외 번호: ${exclude.length > 0 ? exclude.map(groupedNumber).join(', ') : none}`,
    `약속 코드: ${facts.commitment}`,
    ...(facts.planCode === undefined ? [] : [`명단 코드: ${facts.planCode}`]),
    `참관인 입력: ${facts.audienceInput !== '' ? facts.audienceInput : none}`,
    `비밀 값: ${facts.revealedSeed ?? unrevealedSeedText}`,
  ];
}
