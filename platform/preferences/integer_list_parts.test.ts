import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CommonEnds } from './integer_list_text';
import { IntegerPieces } from './integer_pieces';
import { commonEnds, encodePart, joinParts, planParts, type PartLayout, type PartPlan } from './integer_list_parts';

const size = 16;
const wholeSize = 64;
const limits = { size, wholeSize, holes: 8 };

/** The part records of a stored list, by id, as a database would hold them. */
class StoredParts {
  readonly records = new Map<number, Int32Array | Float64Array>();
  layout: PartLayout<number[]> | undefined;
  private nextId = 1;

  store(next: number[], known?: CommonEnds): PartPlan {
    const plan = planParts(this.layout, next, () => this.nextId++, known, limits);
    for (const id of plan.removed) this.records.delete(id);
    for (const { id, start, end } of plan.written) this.records.set(id, encodePart(next, start, end));
    this.layout = { integers: next, parts: plan.parts, holes: plan.holes };
    return plan;
  }

  joined(): number[] {
    const joined = joinParts(this.layout!.parts, this.records, this.layout!.holes);
    if (typeof joined === 'string') throw new Error(joined);
    return Array.from(joined);
  }
}

/**
 * One change to a stored list: a draw takes an element out (or a press several, told to the plan
 * as the store's texts tell it), the drawn list gains one, or it is replaced.
 */
const change = fc.oneof(
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('remove told' as const), at: fc.array(fc.nat(), { minLength: 1, maxLength: 5 }) }),
  fc.record({ kind: fc.constant('append' as const), value: fc.integer() }),
  fc.record({ kind: fc.constant('replace' as const), list: fc.array(fc.integer({ min: 0, max: 99 }), { maxLength: 200 }) }),
);

type Change = typeof change extends fc.Arbitrary<infer T> ? T : never;

/** Why the parts stored after `plan` break a rule, or undefined when they keep them all. */
function brokenRule(parts: StoredParts, plan: PartPlan, list: readonly number[], before: ReadonlyMap<number, unknown>): string | undefined {
  const joined = parts.joined();
  if (joined.length !== list.length || joined.some((value, index) => !Object.is(value, list[index]))) return `the parts hold ${JSON.stringify(joined)}, not ${JSON.stringify(list)}`;
  const written = new Set(plan.written.map(({ id }) => id));
  // A part kept is one that was stored, untouched; a removed one is gone.
  for (const part of plan.parts) if (!written.has(part.id) && parts.records.get(part.id) !== before.get(part.id)) return `part ${part.id} was kept but changed`;
  for (const id of plan.removed) if (!before.has(id)) return `part ${id} was removed but never stored`;
  const longest = plan.parts.length === plan.written.length ? wholeSize : size;
  for (const { id, start, end } of plan.written) if (end - start > longest) return `part ${id} holds ${end - start}, more than ${longest}`;
  if (plan.parts.length > 1) for (const part of plan.parts) if (part.length < size / 4) return `part ${part.id} holds ${part.length}, fewer than ${size / 4}`;
  if (parts.records.size !== plan.parts.length) return `${parts.records.size} records for ${plan.parts.length} parts`;
  if (plan.holes.length > limits.holes) return `${plan.holes.length} holes, more than ${limits.holes}`;
  return undefined;
}

describe('storing a list in parts', () => {
  // Checked without an `expect` per part, so that the 2,000 runs it takes to find a planner
  // fault stay quick on a busy machine; the budget is for a machine many times busier still.
  it(
    'keeps what the parts hold equal to the list through any changes, writing parts of bounded size',
    () => {
      fc.assert(
        fc.property(fc.array(fc.nat(), { maxLength: 300 }), fc.array(change, { maxLength: 40 }), (initial, changes) => {
          const parts = new StoredParts();
          let list = initial;
          parts.store(list);
          for (const step of [...changes, { kind: 'remove' as const, at: 0 }]) {
            const before = new Map(parts.records);
            let known: CommonEnds | undefined;
            if (step.kind === 'remove') list = list.filter((_, index) => index !== step.at % Math.max(1, list.length));
            else if (step.kind === 'remove told') {
              if (list.length === 0) continue;
              const removed = [...new Set(step.at.map((at) => at % list.length))].sort((a, b) => a - b);
              known = { prefix: removed[0]!, suffix: list.length - 1 - removed.at(-1)!, removed };
              list = list.filter((_, index) => !removed.includes(index));
            } else if (step.kind === 'append') list = [...list, step.value];
            else list = step.list;
            const broken = brokenRule(parts, parts.store(list, known), list, before);
            if (broken) throw new Error(`after ${JSON.stringify(step)}: ${broken}`);
          }
        }),
        {
          numRuns: 2000,
          // Found by this property before: a short part kept beside the rewritten range.
          examples: [[[], [{ kind: 'replace', list: [56] }, { kind: 'replace', list: [56, 0, 0, 0, 0] }] satisfies Change[]]],
        },
      );
    },
    60_000,
  );

  it('rewrites only the part that holds a removed element, or the last part to append', () => {
    const parts = new StoredParts();
    const pool = Array.from({ length: 640 }, (_, i) => i + 1);
    parts.store(pool);
    expect(parts.layout!.parts).toHaveLength(10);
    // The first change inside a part written whole splits it into parts of the smaller size.
    const first = parts.store(pool.filter((number) => number !== 300));
    expect(first.written.map(({ start, end }) => end - start)).toEqual([16, 16, 15, 16]);
    const second = parts.store(pool.filter((number) => number !== 300 && number !== 310));
    expect(second.written.map(({ start, end }) => end - start)).toEqual([15]);
    expect(second.removed).toHaveLength(1);
    const appended = parts.store([...parts.layout!.integers, 5]);
    expect(appended.written.map(({ start, end }) => end - start)).toEqual([13, 13, 13, 13, 13]);
    expect(parts.store([...parts.layout!.integers, 6]).written.map(({ start, end }) => end - start)).toEqual([14]);
  });

  it('writes no part for integers taken out, only their positions, until there would be too many', () => {
    const parts = new StoredParts();
    let pool = Array.from({ length: 640 }, (_, i) => i + 1);
    parts.store(pool);
    const take = (removed: number[]) => {
      pool = pool.filter((_, index) => !removed.includes(index));
      return parts.store(pool, { prefix: removed[0]!, suffix: pool.length + removed.length - 1 - removed.at(-1)!, removed });
    };
    // Positions in the list as it stands map past the holes already there.
    expect(take([10, 300, 639])).toMatchObject({ written: [], removed: [], holes: Int32Array.of(10, 300, 639) });
    expect(take([10, 298, 299])).toMatchObject({ written: [], removed: [], holes: Int32Array.of(10, 11, 299, 300, 301, 639) });
    expect(parts.joined()).toEqual(pool);
    // Three more would make nine holes: the list is written anew, whole, and holds none.
    const rewritten = take([0, 1, 2]);
    expect(rewritten.holes).toHaveLength(0);
    expect(rewritten.removed).toHaveLength(10);
    expect(rewritten.written).toHaveLength(10);
    expect(rewritten.written.at(-1)!.end).toBe(631);
    expect(parts.joined()).toEqual(pool);
  });

  it.each([
    ['not ascending', Int32Array.of(3, 1)],
    ['repeated', Int32Array.of(1, 1)],
    ['past the end', Int32Array.of(4)],
    ['negative', Int32Array.of(-1)],
  ])('makes the list unreadable with holes %s', (_case, holes) => {
    const records = new Map<number, unknown>([[1, Int32Array.of(1, 2, 3, 4)]]);
    expect(joinParts([{ id: 1, length: 4 }], records, holes)).toBe('the positions taken out of its parts are damaged');
    expect(joinParts([{ id: 1, length: 4 }], records, Int32Array.of(0, 3))).toEqual(Float64Array.of(2, 3));
  });

  it('plans the same parts from known common ends as from comparing the lists', () => {
    fc.assert(
      fc.property(fc.array(fc.nat({ max: 9 }), { maxLength: 200 }), fc.array(fc.nat({ max: 9 }), { maxLength: 200 }), (first, second) => {
        const scanned = new StoredParts();
        const told = new StoredParts();
        scanned.store(first);
        told.store(first);
        const plan = scanned.store(second);
        expect(told.store(second, commonEnds(first, second))).toEqual(plan);
      }),
    );
  });
});

describe('a part', () => {
  it.each([
    [[-(2 ** 31), 2 ** 31 - 1], Int32Array],
    [[0, 2 ** 31], Float64Array],
    [[-(2 ** 31) - 1], Float64Array],
    [[2 ** 53 - 1, -(2 ** 53 - 1)], Float64Array],
  ])('holds %j exactly as %o', (numbers, type) => {
    const part = encodePart(numbers, 0, numbers.length);
    expect(part).toBeInstanceOf(type);
    expect(Array.from(part)).toEqual(numbers);
    // From the store's pieces too, a range that starts and ends inside them.
    const pieces = IntegerPieces.of([7, ...numbers, 8], 2);
    const fromPieces = encodePart(pieces, 1, numbers.length + 1);
    expect(fromPieces).toBeInstanceOf(type);
    expect(Array.from(fromPieces)).toEqual(numbers);
  });

  it.each([
    ['missing', new Map<number, unknown>([[1, Int32Array.of(1, 2)]]), 'part 2 of 2 is missing'],
    ['of another length', new Map<number, unknown>([[1, Int32Array.of(1, 2)], [2, Int32Array.of(3)]]), 'part 2 of 2 is damaged'],
    ['not integers', new Map<number, unknown>([[1, Int32Array.of(1, 2)], [2, [3, 4]]]), 'part 2 of 2 is damaged'],
  ])('that is %s makes the list unreadable', (_case, records, reason) => {
    expect(joinParts([{ id: 1, length: 2 }, { id: 2, length: 2 }], records)).toBe(reason);
  });
});
