import { type KeptPlan, participantNames } from './drawing_plan';
import { groupedNumber } from './grouped_number';
import { prizeWinners } from './prize_winners';

/** The line that opens the winners' section of a shared result. */
export const winnersTitle = '당첨자';

/**
 * The winners' section of a drawing with a list or prizes: "당첨자", then one line per prize that
 * has winners ("3등: 17 김민수, 4 이서연"), or, with a list and no prizes, one line of every
 * winner. Names only with a list; void numbers won nothing and are left out. None without a plan.
 */
export function winnersLines(plan: KeptPlan | undefined, drawn: readonly number[], voided: ReadonlySet<number>): string[] {
  if (!plan) return [];
  const names = participantNames(plan.participants);
  const item = (number: number) => {
    const name = names.get(number);
    return name === undefined ? groupedNumber(number) : `${groupedNumber(number)} ${name}`;
  };
  if (plan.prizes.length === 0) {
    const winners = drawn.filter((number) => !voided.has(number));
    return winners.length > 0 ? [winnersTitle, winners.map(item).join(', ')] : [];
  }
  const lines = prizeWinners(plan.prizes, drawn, voided)
    .filter(({ numbers }) => numbers.length > 0)
    .map(({ prize, numbers }) => `${prize.name}: ${numbers.map(item).join(', ')}`);
  return lines.length > 0 ? [winnersTitle, ...lines] : [];
}
