import { bytesToHex, fairCommitment } from './fair_drawing';
import { groupedNumber } from './grouped_number';
import { canonicalResultJson, distinctExclusions } from './result_fingerprint';
import { replayFairDrawing } from './replay_fair_drawing';
import { parseSharedResult, type SharedPromise, type SharedResult, type SharedVoid } from './shared_result_reading';
import type { SyncHash } from './sync_hash';
import { visibleText } from './visible_text';
import { type KeptPlan, participantRange } from './drawing_plan';
import { planCodeOfText } from './plan_code';
import { parsePlanFile } from './plan_file_reading';
import { winnersLines } from './shared_winners_text';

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

const planFileNeededReason =
  '이 추첨은 참가자 명단으로 번호를 뽑았습니다. 명단에 없는 번호를 건너뛰었는지 확인하려면 “명단 내보내기”로 받은 명단 파일을 함께 넣으세요.';

/** What the plan file proved beside the numbers: its prizes and its names. */
function planProvedLine(plan: KeptPlan): string {
  const parts = [
    plan.prizes.length > 0 ? `경품 ${groupedNumber(plan.prizes.length)}개` : '',
    plan.participants.length > 0 ? `참가자 ${groupedNumber(plan.participants.length)}명` : '',
  ].filter((part) => part !== '');
  return `당첨자와 경품: 명단 파일(${parts.join(', ')})대로입니다`;
}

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

function replay(hash: SyncHash, result: SharedResult, seed: string, audienceInput: string, listNumbers?: readonly number[]): number[] {
  const facts = { min: result.min, max: result.max, exclude: result.exclude, seed, audienceInput, ...(listNumbers ? { listNumbers } : {}) };
  return replayFairDrawing(hash, facts, result.drawn.length);
}

export const planFileHint = '명단 파일이 있으면 이름도 확인할 수 있습니다';
export const planFileNeededMessage = '명단 파일이 있어야 검증할 수 있습니다';

/** A plan file given with the text, read: its plan, or why it cannot be used. */
type PlanCheck = { plan: KeptPlan } | { problem: string } | undefined;

function checkedPlan(hash: SyncHash, result: SharedResult, planFile: string | undefined): PlanCheck {
  if (planFile === undefined) return undefined;
  // As saved: a byte-order mark or CR line ends an editor may add are not the plan's.
  const text = planFile.replace(/^\uFEFF/, '').replace(/\r\n/g, '\n');
  const reading = parsePlanFile(text);
  if (!reading.readable) return { problem: `명단 파일을 읽을 수 없습니다: ${reading.reason}` };
  const code = planCodeOfText(hash, text);
  if (result.planCode === undefined) return { problem: '결과에 명단 코드가 없어 명단 파일과 맞춰 볼 수 없습니다' };
  if (code !== result.planCode) return { problem: `명단 파일이 명단 코드와 맞지 않습니다: 결과의 코드 ${result.planCode.slice(0, shownCommitmentDigits)}…, 파일의 코드 ${code.slice(0, shownCommitmentDigits)}…` };
  return { plan: { participants: reading.participants, prizes: reading.prizes, text, code } };
}

/** What differs between the text's winners' section and the one the plan gives for its draws. */
function winnersDifferences(result: SharedResult, plan: KeptPlan): string[] {
  const expected = winnersLines(plan, result.drawn, new Set(result.voids.map(({ number }) => number))).slice(1);
  const found: string[] = [];
  const shared = result.winners ?? [];
  const count = Math.max(expected.length, shared.length);
  for (let i = 0; i < count; i++) {
    if (expected[i] === shared[i]) continue;
    found.push(`당첨자 줄이 명단과 다릅니다: 공유된 줄 “${visibleText(shared[i] ?? '없음')}”, 명단으로 계산한 줄 “${visibleText(expected[i] ?? '없음')}”`);
  }
  return found.slice(0, listedDifferences);
}

/** A list decides the range: its smallest and largest number. */
function planRangeProblems(result: SharedResult, plan: KeptPlan): string[] {
  const range = participantRange(plan.participants);
  if (!range || (range.min === result.min && range.max === result.max)) return [];
  return [`추첨 범위가 명단과 다릅니다: 결과 ${rangeText(result.min, result.max)}, 명단 ${rangeText(range.min, range.max)}`];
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
  if (promise.planCode !== result.planCode) differs('명단 코드', promise.planCode ?? '없음', result.planCode ?? '없음');
  return found;
}

const refused = (reason: string): ResultVerification => ({ verified: false, headline: unreadableMessage, sections: [{ heading: undefined, lines: [reason] }] });

function voidsText(voids: readonly SharedVoid[]): string {
  return voids.map((entry) => `${groupedNumber(entry.number)} (${visibleText(entry.reason)})`).join(', ');
}

/** A void names a number drawn in the drawing, once: anything else was never a win to void. */
function voidProblems(result: SharedResult): string[] {
  const drawn = new Set(result.drawn);
  const seen = new Set<number>();
  const problems: string[] = [];
  for (const { number } of result.voids) {
    if (!drawn.has(number)) problems.push(`무효 처리된 번호가 뽑힌 번호에 없습니다: ${groupedNumber(number)}`);
    else if (seen.has(number)) problems.push(`같은 번호가 두 번 무효 처리되었습니다: ${groupedNumber(number)}`);
    seen.add(number);
  }
  return problems;
}

/**
 * Checks a pasted shared result with nothing but the text: the commitment against the seed,
 * every drawn number against a replay from the range, the exclusions, the audience input and
 * the seed, the check code against the listed facts, and a promise pasted with it against the
 * result. Answers what differs, or what it proved and what it could not.
 */
export function verifySharedResult(hash: SyncHash, text: string, planFile?: string): ResultVerification {
  const reading = parseSharedResult(text);
  if (!reading.readable) return refused(reading.reason);
  const { result, promise } = reading;
  if (result.seed === undefined) return { verified: false, headline: unrevealedMessage, sections: [] };
  if (result.min > result.max || result.max - result.min + 1 > largestPool) {
    return refused(`다시 계산할 수 없는 추첨 범위입니다 (${rangeText(result.min, result.max)})`);
  }
  const planCheck = checkedPlan(hash, result, planFile);
  if (planCheck && 'problem' in planCheck) return { verified: false, headline: failedMessage, sections: [{ heading: undefined, lines: [planCheck.problem] }] };
  const plan = planCheck?.plan;
  const listNumbers = plan && plan.participants.length > 0 ? plan.participants.map(({ number }) => number) : undefined;

  const problems: string[] = [];
  if (fairCommitment(hash, result.seed) !== result.commitment) problems.push(commitmentMismatchMessage);
  let audienceInput = result.audienceInput;
  let drawnProblems = differences(result.drawn, replay(hash, result, result.seed, audienceInput, listNumbers));
  // "없음" stands both for no input and for a spoken "없음".
  if (drawnProblems.length > 0 && audienceInput === '') {
    const spoken = differences(result.drawn, replay(hash, result, result.seed, '없음', listNumbers));
    if (spoken.length === 0) [drawnProblems, audienceInput] = [spoken, '없음'];
  }
  // Numbers between a list's that are not on it were never drawable: without the list, the replay
  // over the whole range cannot tell a drawing that skipped them from one that went wrong.
  if (drawnProblems.length > 0 && result.planCode !== undefined && !plan) {
    return { verified: false, headline: planFileNeededMessage, sections: [{ heading: undefined, lines: [planFileNeededReason] }] };
  }
  problems.push(...drawnProblems);
  if (plan) problems.push(...planRangeProblems(result, plan), ...winnersDifferences(result, plan));
  if (result.winners !== undefined && result.planCode === undefined) problems.push('명단 코드 없이 당첨자 줄이 있습니다');
  const exclude = distinctExclusions(result.exclude);
  if (exclude.length !== result.excludedCount) {
    problems.push(`제외 개수가 맞지 않습니다: 제외 ${groupedNumber(result.excludedCount)}개, 제외 번호 ${groupedNumber(exclude.length)}개`);
  }
  const checkCode = bytesToHex(hash.sha256(new TextEncoder().encode(canonicalResultJson(result)))).slice(0, result.checkCode.length);
  if (checkCode !== result.checkCode) problems.push(`확인 코드가 결과와 맞지 않습니다: 공유된 코드 ${result.checkCode}, 다시 계산한 코드 ${checkCode}`);
  if (promise) problems.push(...promiseDifferences(promise, result));
  problems.push(...voidProblems(result));
  if (problems.length > 0) return { verified: false, headline: failedMessage, sections: [{ heading: undefined, lines: problems }] };

  const drawingNumber = `추첨 회차: ${result.drawingNumber}`;
  const proved = [
    ...(promise ? [drawingNumber] : []),
    `추첨 범위: ${rangeText(result.min, result.max)}`,
    `제외 번호: ${exclude.length > 0 ? `${groupedNumber(exclude.length)}개` : '없음'}`,
    `참관인 입력: ${audienceInput === '' ? '없음' : `“${visibleText(audienceInput)}”`}`,
    `약속 코드: ${result.commitment.slice(0, shownCommitmentDigits)}… (비밀 값과 맞습니다)`,
    `뽑힌 번호 ${groupedNumber(result.drawn.length)}개 (추첨순): ${result.drawn.map(groupedNumber).join(', ')}`,
    ...(result.voids.length > 0 ? [`무효 처리 ${groupedNumber(result.voids.length)}개 (뽑힌 번호입니다): ${voidsText(result.voids)}`] : []),
    `확인 코드: ${result.checkCode} (결과와 맞습니다)`,
    ...(plan ? [`명단 코드: ${plan.code.slice(0, shownCommitmentDigits)}… (명단 파일과 맞습니다)`, planProvedLine(plan)] : []),
    ...(promise ? [`약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드${promise.planCode === undefined ? '' : ', 명단 코드'}`] : []),
  ];
  const unprovable = [
    promise
      ? '약속이 추첨 전에 공유되었는지는 확인할 수 없습니다. 약속을 받은 시각을 확인하세요.'
      : `${drawingNumber} (추첨 전에 공유된 약속을 함께 붙여 넣으면 확인할 수 있습니다)`,
    ...(audienceInput === '' ? [noAudienceInputMessage] : []),
    ...(result.planCode !== undefined && !plan ? [planFileHint] : []),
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
