import type { Prize, PrizePlan } from './prize_plan';

export interface PrizeWinners {
  readonly prize: Prize;
  /** The prize's non-void numbers in draw order. */
  readonly numbers: readonly number[];
}

/**
 * Each prize of the plan with the numbers that won it: the non-void draws fill the first prize's
 * places, then the next prize's; numbers drawn past the last place win none.
 */
export function prizeWinners(plan: PrizePlan, drawn: readonly number[], voided: ReadonlySet<number>): PrizeWinners[] {
  const winners = plan.map((prize) => ({ prize, numbers: [] as number[] }));
  let index = 0;
  for (const number of drawn) {
    if (voided.has(number)) continue;
    while (index < winners.length && winners[index]!.numbers.length >= winners[index]!.prize.count) index++;
    if (index === winners.length) break;
    winners[index]!.numbers.push(number);
  }
  return winners;
}

/** The prize each winning number of `drawn` (in draw order) won; void numbers and numbers past the plan win none. */
export function prizeByNumber(prizes: PrizePlan, drawn: readonly number[], voided: ReadonlySet<number>): ReadonlyMap<number, string> {
  const byNumber = new Map<number, string>();
  for (const { prize, numbers } of prizeWinners(prizes, drawn, voided)) for (const number of numbers) byNumber.set(number, prize.name);
  return byNumber;
}
