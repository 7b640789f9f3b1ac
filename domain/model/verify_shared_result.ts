import { bytesToHex, fairCommitment, replayFairDrawing } from './fair_drawing';
import { groupedNumber } from './grouped_number';
import { canonicalResultJson, distinctExclusions } from './result_fingerprint';
import { parseSharedResult, type SharedResult } from './shared_result_reading';
import type { SyncHash } from './sync_hash';

export interface ResultVerification {
  verified: boolean;
  /** The verdict first ("검증되었습니다", or what keeps the text from being checked), then the details. */
  messages: string[];
}

export const verifiedMessage = '검증되었습니다';
export const commitmentMismatchMessage = '약속 코드가 비밀 값과 맞지 않습니다';
export const unrevealedMessage = '비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요';
export const largestPool = 1_000_000;
// Past a few, more lines would only repeat that the replay went another way.
const listedDifferences = 5;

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

/**
 * Checks a pasted shared result with nothing but the text: the commitment against the seed,
 * every drawn number against a replay from the range, the exclusions, the audience input and
 * the seed, and the check code against the listed facts. Answers what differs, line by line.
 */
export function verifySharedResult(hash: SyncHash, text: string): ResultVerification {
  const reading = parseSharedResult(text);
  if (!reading.readable) return { verified: false, messages: [`결과를 읽을 수 없습니다: ${reading.reason}`] };
  const result = reading.result;
  if (result.seed === undefined) return { verified: false, messages: [unrevealedMessage] };
  if (result.min > result.max || result.max - result.min + 1 > largestPool) {
    return { verified: false, messages: [`결과를 읽을 수 없습니다: 다시 계산할 수 없는 추첨 범위입니다 (${groupedNumber(result.min)}~${groupedNumber(result.max)})`] };
  }

  const problems: string[] = [];
  if (fairCommitment(hash, result.seed) !== result.commitment) problems.push(commitmentMismatchMessage);
  let drawnProblems = differences(result.drawn, replay(hash, result, result.seed, result.audienceInput));
  // "없음" stands both for no input and for a spoken "없음".
  if (drawnProblems.length > 0 && result.audienceInput === '') {
    const spoken = differences(result.drawn, replay(hash, result, result.seed, '없음'));
    if (spoken.length === 0) drawnProblems = spoken;
  }
  problems.push(...drawnProblems);
  const exclude = distinctExclusions(result.exclude);
  if (exclude.length !== result.excludedCount) {
    problems.push(`제외 개수가 맞지 않습니다: 제외 ${groupedNumber(result.excludedCount)}개, 제외 번호 ${groupedNumber(exclude.length)}개`);
  }
  const checkCode = bytesToHex(hash.sha256(new TextEncoder().encode(canonicalResultJson(result)))).slice(0, result.checkCode.length);
  if (checkCode !== result.checkCode) problems.push(`확인 코드가 결과와 맞지 않습니다: 공유된 코드 ${result.checkCode}, 다시 계산한 코드 ${checkCode}`);

  if (problems.length > 0) return { verified: false, messages: ['검증에 실패했습니다', ...problems] };
  return {
    verified: true,
    messages: [verifiedMessage, `추첨 #${result.drawingNumber} · 번호 ${groupedNumber(result.drawn.length)}개가 약속 코드와 참관인 입력대로 뽑혔습니다`],
  };
}
