import { groupedNumber } from './grouped_number';
import { planName, planNameProblem } from './plan_name';

/** The most places one prize may have; the fewest is 1. */
export const prizeMaxCount = 999_999;

/** One row of a prize plan: a prize and how many people win it. */
export interface Prize {
  readonly name: string;
  readonly count: number;
}

/** The rows in drawing order: the first is drawn first. */
export type PrizePlan = readonly Prize[];

/** A row as the organiser typed it: the count is whatever the count field read as. */
export interface PrizeRowInput {
  readonly name: string;
  readonly count: number;
}

export interface PrizePlanError {
  /** 1 for the first row. */
  readonly row: number;
  /** "2번째 경품: 인원은 1부터 999,999까지입니다" */
  readonly message: string;
}

export interface PrizePlanCheck {
  /** The rows with their names as `planName` gives them; the plan to use when there are no errors. */
  readonly plan: PrizePlan;
  /** In row order, at most one per row. */
  readonly errors: readonly PrizePlanError[];
}

/**
 * Checks the rows of a prize plan: names non-empty, at most 50 characters and each used once (a
 * progress text "1등 · …" must name one prize); counts whole, 1 … 999,999.
 */
export function checkPrizePlan(rows: readonly PrizeRowInput[]): PrizePlanCheck {
  const plan: Prize[] = [];
  const errors: PrizePlanError[] = [];
  const rowOfName = new Map<string, number>();
  rows.forEach((input, index) => {
    const row = index + 1;
    const name = planName(input.name);
    plan.push({ name, count: input.count });
    const earlier = rowOfName.get(name);
    if (earlier === undefined) rowOfName.set(name, row);
    const problem = planNameProblem(name)
      ?? (readsAsResultLine(name) ? '결과 문구의 항목 이름은 경품 이름으로 쓸 수 없습니다' : undefined)
      ?? (earlier !== undefined ? `이름이 ${earlier}번째 경품과 같습니다` : undefined)
      ?? prizeCountProblem(input.count);
    if (problem !== undefined) errors.push({ row, message: `${row}번째 경품: ${problem}` });
  });
  return { plan, errors };
}

/**
 * The labels of a shared result's lines: a prize named so would write its winners' line as one of
 * them ("추첨순: 17 김민수"), which a reader of the text takes for that item.
 */
const resultLabels = ['추첨순', '무효', '당첨자', '확인 코드', '추첨 회차', '추첨 번호', '제외 번호', '약속 코드', '명단 코드', '참관인 입력', '비밀 값'];

/** Whether the winners' line "name: …" would start as a line of the result: "label:…" or the range's "추첨 (". */
function readsAsResultLine(name: string): boolean {
  return name.startsWith('추첨 (') || resultLabels.some((label) => name === label || name.startsWith(`${label}:`));
}

/** Why a count cannot be a prize's, or undefined when it can. */
export function prizeCountProblem(count: number): string | undefined {
  if (!Number.isInteger(count)) return '인원은 정수여야 합니다';
  if (count < 1 || count > prizeMaxCount) return `인원은 1부터 ${groupedNumber(prizeMaxCount)}까지입니다`;
  return undefined;
}
