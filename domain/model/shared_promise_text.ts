import { groupedNumber } from './grouped_number';
import { distinctExclusions } from './result_fingerprint';
import { none } from './shared_result_text';

/** What a drawing promises before its first draw: posted ahead, it binds the drawing number. */
export interface PromiseFacts {
  /** The drawing's number on this device. */
  drawingNumber: number;
  min: number;
  max: number;
  /** The stored exclusions, in any order, possibly with repeats. */
  exclude: readonly number[];
  commitment: string;
  /** The plan code P of a drawing with a list or prizes. */
  planCode?: string;
}

export const promiseTitle = '다온픽 추첨 약속';

/** The text "약속 공유" sends before the first draw; a verifier matches it with the result. */
export function promiseText(facts: PromiseFacts): string {
  const exclude = distinctExclusions(facts.exclude);
  return [
    promiseTitle,
    `추첨 회차: ${facts.drawingNumber}`,
    `추첨 (${groupedNumber(facts.min)}~${groupedNumber(facts.max)})`,
    `제외 번호: ${exclude.length > 0 ? exclude.map(groupedNumber).join(', ') : none}`,
    `약속 코드: ${facts.commitment}`,
    ...(facts.planCode === undefined ? [] : [`명단 코드: ${facts.planCode}`]),
  ].join('\n');
}
