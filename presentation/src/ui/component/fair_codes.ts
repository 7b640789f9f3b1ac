import { type DrawingRecord, type FairDrawing, revealedSeed } from '../../../../domain/model/drawing_record';
import { none } from '../../../../domain/model/shared_result_text';
import { promiseText } from '../../../../domain/model/shared_promise_text';
import { verifyLink } from '../../../../domain/model/verify_link';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { verifyPageOfBuild } from './verify_page_url';

export const promiseCodeNote = '휴대폰으로 찍어 두면, 결과가 나온 뒤 이 약속과 맞는지 확인할 수 있습니다.';
export const resultCodeNote = '휴대폰으로 찍으면 결과 검증 페이지가 열리고, 그 자리에서 결과를 검증합니다.';
export const resultCodeTooLongNote = '결과가 길어 코드에 다 담을 수 없습니다. 찍으면 결과 검증 페이지가 열리니, 공유된 결과를 붙여 넣으세요.';

/** What a QR code of the verify page holds: the text in its link, or the bare page when the text is too long for one code. */
export interface CodeLink {
  readonly link: string;
  readonly holdsText: boolean;
}

/** The promise text of a fair drawing, to post before its first draw. */
export function promiseOf(record: DrawingRecord, fair: FairDrawing): string {
  const plan = record.plan ? { planCode: record.plan.code } : {};
  return promiseText({ drawingNumber: record.id, min: record.min, max: record.max, exclude: record.exclude, commitment: fair.commitment, ...plan });
}

/**
 * The link of the promise's QR code: before the first draw of a fair drawing, and only when it
 * holds the promise (a code without it would only open the page; "약속 공유" still sends it).
 */
export function promiseCodeLink(record: DrawingRecord | undefined): string | undefined {
  if (!record?.fair || record.endedAt !== undefined || record.drawn.length > 0) return undefined;
  const promise = verifyLink(verifyPageOfBuild(), 'p', promiseOf(record, record.fair));
  return promise.holdsText ? promise.link : undefined;
}

/** The link of the result's QR code once the seed of `record` is revealed; undefined before, or when its text cannot be made. */
export async function resultCodeLink(record: DrawingRecord): Promise<CodeLink | undefined> {
  if (revealedSeed(record) === undefined) return undefined;
  const text = await DrawingHistoryController.to.sharedTextOf(record);
  return text === undefined ? undefined : verifyLink(verifyPageOfBuild(), 'r', text);
}

/**
 * "참관인 입력: 42" once an input is given, so the room sees what decides the numbers; "참관인 입력: 없음"
 * once a first number was drawn without one; nothing before.
 */
export function audienceInputLine(record: DrawingRecord | undefined): string | undefined {
  if (!record?.fair) return undefined;
  const input = record.fair.audienceInput;
  // The record follows every draw: its first number turns "없음" on.
  if (input === '' && record.drawn.length === 0) return undefined;
  return `참관인 입력: ${input === '' ? none : input}`;
}
