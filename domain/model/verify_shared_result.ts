import { bytesToHex, fairCommitment } from './fair_drawing';
import { groupedNumber } from './grouped_number';
import { canonicalResultJson, distinctExclusions } from './result_fingerprint';
import { replayFairDrawing } from './replay_fair_drawing';
import { parseSharedResult, type SharedPromise, type SharedResult } from './shared_result_reading';
import type { SyncHash } from './sync_hash';
import { visibleText } from './visible_text';

/** Lines of a verdict under one heading; no heading for the lines right below the headline. */
export interface VerdictSection {
  heading: string | undefined;
  lines: string[];
}

export interface ResultVerification {
  verified: boolean;
  /** "검증되었습니다", "검증에 실패했습니다", or what keeps the text from being checked. */
  headline: string;
  /** Verified: what was proved, then what the text only claims. Otherwise: what differs, or why. */
  sections: VerdictSection[];
}

export const verifiedMessage = '검증되었습니다';
export const failedMessage = '검증에 실패했습니다';
export const unreadableMessage = '결과를 읽을 수 없습니다';
export const provedHeading = '확인한 항목';
export const unprovableHeading = '확인할 수 없는 항목';
export const commitmentMismatchMessage = '약속 코드가 비밀 값과 맞지 않습니다';
export const unrevealedMessage = '비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요';
export const noAudienceInputMessage = '참관인 입력이 없어, 진행자가 결과를 미리 알 수 있었는지는 확인할 수 없습니다.';
export const largestPool = 1_000_000;
// Past a few, more lines would only repeat that the replay went another way.
const listedDifferences = 5;
const shownCommitmentDigits = 16;

/** The verdict as lines of text, as node scripts/verify_result.mjs prints it. */
export function verdictLines(verification: ResultVerification): string[] {
  return [verification.headline, ...verification.sections.flatMap(({ heading, lines }) => (heading === undefined ? lines : [heading, ...lines]))];
}

function differences(shared: readonly number[], replayed: readonly number[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < shared.length; i++) {
    if (shared[i] === replayed[i]) continue;
    const again = replayed[i] === undefined ? '없음 (남은 번호가 없습니다)' : groupedNumber(replayed[i]!);
    found.push(`${i + 1}번째 번호: 공유된 값 ${groupedNumber(shared[i]!)}, 다시 계산한 값 ${again}`);
  }
  if (found.length <= listedDifferences) return found;
  return [...found.slice(0, listedDifferences), `그 밖에 ${found.length - listedDifferences}개 번호가 다릅니다`];
}

function replay(hash: SyncHash, result: SharedResult, seed: string, audienceInput: string): number[] {
  const facts = { min: result.min, max: result.max, exclude: result.exclude, seed, audienceInput };
  return replayFairDrawing(hash, facts, result.drawn.length);
}

const rangeText = (min: number, max: number) => `${groupedNumber(min)}~${groupedNumber(max)}`;

/** A few numbers of a list, and how many more. */
function someOf(numbers: readonly number[]): string {
  const shown = numbers.slice(0, listedDifferences).map(groupedNumber).join(', ');
  return numbers.length > listedDifferences ? `${shown} 외 ${groupedNumber(numbers.length - listedDifferences)}개` : shown;
}

/** What differs between a promise and the result pasted with it, item by item. */
function promiseDifferences(promise: SharedPromise, result: SharedResult): string[] {
  const found: string[] = [];
  const differs = (item: string, promised: string, resulted: string) => found.push(`약속과 다릅니다: ${item} (약속 ${promised}, 결과 ${resulted})`);
  if (promise.drawingNumber !== result.drawingNumber) differs('추첨 회차', String(promise.drawingNumber), String(result.drawingNumber));
  if (promise.min !== result.min || promise.max !== result.max) differs('추첨 범위', rangeText(promise.min, promise.max), rangeText(result.min, result.max));
  const promised = new Set(promise.exclude);
  const resulted = new Set(result.exclude);
  const onlyPromised = distinctExclusions(promise.exclude).filter((number) => !resulted.has(number));
  const onlyResulted = distinctExclusions(result.exclude).filter((number) => !promised.has(number));
  if (onlyPromised.length > 0 || onlyResulted.length > 0) {
    const parts = [onlyPromised.length > 0 ? `약속에만 ${someOf(onlyPromised)}` : '', onlyResulted.length > 0 ? `결과에만 ${someOf(onlyResulted)}` : ''];
    found.push(`약속과 다릅니다: 제외 번호 (${parts.filter((part) => part !== '').join(' · ')})`);
  }
  if (promise.commitment !== result.commitment) differs('약속 코드', promise.commitment, result.commitment);
  return found;
}

const refused = (reason: string): ResultVerification => ({ verified: false, headline: unreadableMessage, sections: [{ heading: undefined, lines: [reason] }] });

/**
 * Checks a pasted shared result with nothing but the text: the commitment against the seed,
 * every drawn number against a replay from the range, the exclusions, the audience input and
 * the seed, the check code against the listed facts, and a promise pasted with it against the
 * result. Answers what differs, or what it proved and what it could not.
 */
export function verifySharedResult(hash: SyncHash, text: string): ResultVerification {
  const reading = parseSharedResult(text);
  if (!reading.readable) return refused(reading.reason);
  const { result, promise } = reading;
  if (result.seed === undefined) return { verified: false, headline: unrevealedMessage, sections: [] };
  if (result.min > result.max || result.max - result.min + 1 > largestPool) {
    return refused(`다시 계산할 수 없는 추첨 범위입니다 (${rangeText(result.min, result.max)})`);
  }

  const problems: string[] = [];
  if (fairCommitment(hash, result.seed) !== result.commitment) problems.push(commitmentMismatchMessage);
  let audienceInput = result.audienceInput;
  let drawnProblems = differences(result.drawn, replay(hash, result, result.seed, audienceInput));
  // "없음" stands both for no input and for a spoken "없음".
  if (drawnProblems.length > 0 && audienceInput === '') {
    const spoken = differences(result.drawn, replay(hash, result, result.seed, '없음'));
    if (spoken.length === 0) [drawnProblems, audienceInput] = [spoken, '없음'];
  }
  problems.push(...drawnProblems);
  const exclude = distinctExclusions(result.exclude);
  if (exclude.length !== result.excludedCount) {
    problems.push(`제외 개수가 맞지 않습니다: 제외 ${groupedNumber(result.excludedCount)}개, 제외 번호 ${groupedNumber(exclude.length)}개`);
  }
  const checkCode = bytesToHex(hash.sha256(new TextEncoder().encode(canonicalResultJson(result)))).slice(0, result.checkCode.length);
  if (checkCode !== result.checkCode) problems.push(`확인 코드가 결과와 맞지 않습니다: 공유된 코드 ${result.checkCode}, 다시 계산한 코드 ${checkCode}`);
  if (promise) problems.push(...promiseDifferences(promise, result));
  if (problems.length > 0) return { verified: false, headline: failedMessage, sections: [{ heading: undefined, lines: problems }] };

  const drawingNumber = `추첨 회차: ${result.drawingNumber}`;
  const proved = [
    ...(promise ? [drawingNumber] : []),
    `추첨 범위: ${rangeText(result.min, result.max)}`,
    `제외 번호: ${exclude.length > 0 ? `${groupedNumber(exclude.length)}개` : '없음'}`,
    `참관인 입력: ${audienceInput === '' ? '없음' : `“${visibleText(audienceInput)}”`}`,
    `약속 코드: ${result.commitment.slice(0, shownCommitmentDigits)}… (비밀 값과 맞습니다)`,
    `뽑힌 번호 ${groupedNumber(result.drawn.length)}개 (추첨순): ${result.drawn.map(groupedNumber).join(', ')}`,
    `확인 코드: ${result.checkCode} (결과와 맞습니다)`,
    ...(promise ? ['약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드'] : []),
  ];
  const unprovable = [
    promise
      ? '약속이 추첨 전에 공유되었는지는 확인할 수 없습니다. 약속을 받은 시각을 확인하세요.'
      : `${drawingNumber} (추첨 전에 공유된 약속을 함께 붙여 넣으면 확인할 수 있습니다)`,
    ...(audienceInput === '' ? [noAudienceInputMessage] : []),
  ];
  return {
    verified: true,
    headline: verifiedMessage,
    sections: [
      { heading: provedHeading, lines: proved },
      { heading: unprovableHeading, lines: unprovable },
    ],
  };
}
