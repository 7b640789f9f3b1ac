/*
 * Tests how prize progress, the press cap, the right to void and the winners follow from a plan,
 * the draws and the voids. Fixed cases come first; then a small model that records the prize of a
 * draw at the moment it is made is run beside the real functions, which must reach the same
 * answers from the draw count and void positions alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PrizePlan } from './prize_plan';
import { canVoidDraw, pressCap, prizeDrawsOf, prizeProgress, prizeProgressText, prizeWinners, type PrizeDraws } from './prize_progress';

/**
 * Counted from 0, places 0–9 belong to 3등, 10–12 to 2등 and 13 to 1등; 14 non-void draws finish the
 * plan.
 */
const plan: PrizePlan = [{ name: '3등', count: 10 }, { name: '2등', count: 3 }, { name: '1등', count: 1 }];
const draws = (drawnCount: number, voidPositions: number[] = []): PrizeDraws => ({ drawnCount, voidPositions });

describe('the prize drawn for next', () => {
  // In the case of 11 draws with voids 9 and 4, nine places are filled. Sorted, the voids held
  // places 4 and 9 − 1 = 8, both of 3등, so 9 + 2 reaches its 10 and the text speaks of an extra
  // draw. With 4 draws and one void, 3 + 1 stays below 10 and the normal count goes on.
  it.each([
    [draws(0), '3등 · 10명 중 1번째', 10],
    [draws(3), '3등 · 10명 중 4번째', 7],
    [draws(4, [1]), '3등 · 10명 중 4번째', 7],
    [draws(10), '2등 · 3명 중 1번째', 3],
    [draws(10, [4]), '3등 · 추가 추첨 1명', 1],
    [draws(10, [2, 3]), '3등 · 추가 추첨 2명', 2],
    [draws(11, [9, 4]), '3등 · 추가 추첨 1명', 1],
    [draws(12, [4, 9]), '2등 · 3명 중 1번째', 3],
    [draws(13), '1등 · 1명 중 1번째', 1],
    [draws(14, [13]), '1등 · 추가 추첨 1명', 1],
  ])('%j: %s', (drawn, text, placesLeft) => {
    const progress = prizeProgress(plan, drawn);
    expect(prizeProgressText(progress)).toBe(text);
    expect(progress.current?.placesLeft).toBe(placesLeft);
  });

  it('is none once every place is filled', () => {
    const progress = prizeProgress(plan, draws(14));
    expect(progress).toEqual({ filled: [10, 3, 1], current: undefined });
    expect(prizeProgressText(progress)).toBe('모든 경품 추첨이 끝났습니다');
  });

  it('counts the filled places of each prize: its draws less its voids', () => {
    // 12 draws less one void fill 11 places: ten of the first prize and one of the second.
    expect(prizeProgress(plan, draws(12, [4])).filled).toEqual([10, 1, 0]);
  });

  it('groups the figures of a large prize', () => {
    expect(prizeProgressText(prizeProgress([{ name: '참가상', count: 20_000 }], draws(1_234)))).toBe('참가상 · 20,000명 중 1,235번째');
  });

  // After 8 draws two places of 3등 are left, so asking for 5 draws 2: a press does not run on into
  // the next prize. A finished plan gives 0.
  it.each([
    [draws(8), 5, 2],
    [draws(8), 1, 1],
    [draws(10, [4]), 10, 1],
    [draws(14), 3, 0],
  ])('caps a press at the current prize\'s places: %j asking %i draws %i', (drawn, requested, cap) => {
    expect(pressCap(prizeProgress(plan, drawn), requested)).toBe(cap);
  });

  // Three draws have positions 0 to 2, so 3 is already past them.
  it.each([
    ['past the draws', draws(3, [3])],
    ['twice', draws(3, [1, 1])],
    ['before the first', draws(3, [-1])],
  ])('refuses a void position %s', (_, drawn) => {
    expect(() => prizeProgress(plan, drawn)).toThrow(RangeError);
  });
});

describe('which draws may be voided', () => {
  // What counts is the prize of the latest draw, not the one drawn for next: after 10 draws 2등 is
  // next, yet the last draw sits at place 9, still in 3등.
  it.each([
    ['a draw of the prize drawn last', draws(11), 10, true],
    ['an earlier prize\'s draw while the next has none', draws(10), 0, true],
    ['an earlier prize\'s draw once the next has one', draws(11), 3, false],
    ['a draw voided already', draws(5, [2]), 2, false],
    ['a draw not made', draws(5), 5, false],
    ['the last prize\'s draw after the last place', draws(14), 13, true],
  ])('%s: %s', (_, drawn, position, voidable) => {
    expect(canVoidDraw(plan, drawn, position)).toBe(voidable);
  });
});

describe('the winners of each prize', () => {
  it('are the non-void numbers in draw order, filling the places in plan order', () => {
    const small: PrizePlan = [{ name: '2등', count: 2 }, { name: '1등', count: 1 }];
    // 9 is void, so 5 and 2 take the two places and 7 the last prize; 4 lies past the plan's end
    // and is no one's winner.
    expect(prizeWinners(small, [5, 9, 2, 7, 4], new Set([9]))).toEqual([
      { prize: small[0], numbers: [5, 2] },
      { prize: small[1], numbers: [7] },
    ]);
  });

  it('come with the draws as positions', () => {
    // 30 was not drawn, so it adds no position.
    expect(prizeDrawsOf([5, 9, 2, 7], new Set([9, 7, 30]))).toEqual({ drawnCount: 4, voidPositions: [1, 3] });
  });
});

/** A drawing as it happens in time: each draw goes to the first prize with an open place then. */
class LiveDrawing {
  /**
   * The prize index per draw position, fixed when the draw is made; a later void leaves it as it
   * is.
   */
  readonly prizeOfDraw: number[] = [];
  readonly voided = new Set<number>();
  readonly filled: number[];
  constructor(readonly plan: PrizePlan) {
    this.filled = plan.map(() => 0);
  }
  /**
   * The plan's length stands for a finished plan, matching the `?? plan.length` in the property
   * below.
   */
  get current(): number {
    const index = this.plan.findIndex((prize, at) => this.filled[at]! < prize.count);
    return index < 0 ? this.plan.length : index;
  }
  press(requested: number): number {
    const prize = this.current;
    if (prize === this.plan.length) return 0;
    const count = Math.min(requested, this.plan[prize]!.count - this.filled[prize]!);
    for (let i = 0; i < count; i++) this.prizeOfDraw.push(prize);
    this.filled[prize]! += count;
    return count;
  }
  /** Only a draw of the prize drawn last is voided. */
  voidable(position: number): boolean {
    // The latest draw sets the prize even when it is itself void, as in canVoidDraw.
    return position < this.prizeOfDraw.length && !this.voided.has(position) && this.prizeOfDraw[position] === this.prizeOfDraw.at(-1);
  }
  /**
   * Expects a position that voidable accepts. The freed place can make an already full prize
   * current again.
   */
  void(position: number): void {
    this.voided.add(position);
    this.filled[this.prizeOfDraw[position]!]! -= 1;
  }
}

describe('replaying a drawing from its draws and voids alone', () => {
  const plans = fc.array(fc.integer({ min: 1, max: 4 }), { minLength: 1, maxLength: 4 })
    .map((counts) => counts.map((count, index) => ({ name: `${index + 1}등`, count })));
  // A void carries any natural number; the replay takes it modulo the number of voidable draws, so
  // it needs no knowledge of the state when generated. With none voidable the step changes
  // nothing.
  const actions = fc.array(fc.oneof(
    fc.record({ press: fc.integer({ min: 1, max: 5 }) }),
    fc.record({ void: fc.nat() }),
  ), { maxLength: 30 });

  it('gives each prize the draws it had when they were made', () => {
    // The fixed example voids position 0 after two draws for 1등; position 2 refills that place and
    // position 3 goes to 2등. The last void then finds position 3 as its one candidate.
    fc.assert(fc.property(plans, actions, (plan, steps) => {
      const live = new LiveDrawing(plan);
      for (const step of steps) {
        // Taken before the step: live.press and live.void change the model, and the answers are
        // compared for the state the step starts from.
        const drawn = draws(live.prizeOfDraw.length, [...live.voided]);
        const progress = prizeProgress(plan, drawn);
        if ('press' in step) {
          expect(pressCap(progress, step.press)).toBe(live.press(step.press));
        } else {
          const candidates = live.prizeOfDraw.map((_, position) => position).filter((position) => live.voidable(position));
          // Runs one past the last draw, so a position not yet drawn is checked as well.
          for (let position = 0; position <= drawn.drawnCount; position++) expect(canVoidDraw(plan, drawn, position)).toBe(live.voidable(position));
          if (candidates.length > 0) live.void(candidates[step.void % candidates.length]!);
        }
        const after = prizeProgress(plan, draws(live.prizeOfDraw.length, [...live.voided]));
        expect(after.filled).toEqual(live.filled);
        expect(after.current?.index ?? plan.length).toBe(live.current);
        if (after.current !== undefined) {
          const madeHere = live.prizeOfDraw.filter((prize) => prize === live.current).length;
          // Void draws count here too: a prize is being redrawn once as many draws were made for
          // it as it has places.
          expect(after.current.redraw).toBe(madeHere >= plan[live.current]!.count);
        }
        // The numbers drawn are 1, 2, 3 … in draw order, so a number names its position.
        const numbers = live.prizeOfDraw.map((_, position) => position + 1);
        const winners = prizeWinners(plan, numbers, new Set([...live.voided].map((position) => position + 1)));
        // Prizes nobody has won yet must appear with an empty list.
        expect(winners.map((winner) => winner.numbers)).toEqual(plan.map((_, prize) => numbers.filter((number) => live.prizeOfDraw[number - 1] === prize && !live.voided.has(number - 1))));
      }
    }), { examples: [[[{ name: '1등', count: 2 }, { name: '2등', count: 1 }], [{ press: 2 }, { void: 0 }, { press: 1 }, { press: 1 }, { void: 0 }]]] });
  });
});
