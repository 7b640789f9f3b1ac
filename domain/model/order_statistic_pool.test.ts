import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OrderStatisticPool } from './order_statistic_pool';

describe('OrderStatisticPool', () => {
  it('takes out what splice would, whatever the indices chosen', () => {
    // Each choice is a fraction of the pool left, so every index of every size is reachable.
    const runs = fc.record({
      length: fc.integer({ min: 0, max: 70 }),
      choices: fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { maxLength: 80 }),
    });
    fc.assert(
      fc.property(runs, ({ length, choices }) => {
        const elements = Array.from({ length }, (_, i) => 3 * i - 5);
        const pool = new OrderStatisticPool(elements);
        const model = [...elements];
        for (const choice of choices.slice(0, length)) {
          const index = Math.floor(choice * model.length);
          expect(pool.take(index)).toBe(model.splice(index, 1)[0]);
          expect(pool.size).toBe(model.length);
        }
      }),
      { examples: [[{ length: 1, choices: [0] }], [{ length: 64, choices: Array.from({ length: 64 }, () => 0.999) }], [{ length: 65, choices: [0.5, 0, 0.99] }]] },
    );
  });

  it.each([
    ['past the end', [1, 2, 3], 3],
    ['below 0', [1, 2, 3], -1],
    ['not a whole index', [1, 2, 3], 0.5],
    ['in an empty pool', [], 0],
  ])('refuses an index %s with a range error', (_, elements, index) => {
    expect(() => new OrderStatisticPool(elements).take(index)).toThrow(RangeError);
  });

  it('refuses an index once the pool has shrunk below it', () => {
    const pool = new OrderStatisticPool([7, 8]);
    pool.take(1);
    expect(() => pool.take(1)).toThrow(RangeError);
    expect(pool.take(0)).toBe(7);
  });
});
