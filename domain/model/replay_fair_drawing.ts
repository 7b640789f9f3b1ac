// The replay of a whole drawing: only the verifiers need it, so it is a module of its own, loaded
// with them and not with the first screen (the draw takes one index at a time).
import { fairDrawingKey, fairIndexer, fairStartingPool } from './fair_drawing';
import { OrderStatisticPool } from './order_statistic_pool';
import type { SyncHash } from './sync_hash';

export interface FairDrawingFacts {
  min: number;
  max: number;
  exclude: readonly number[];
  seed: string;
  audienceInput: string;
  /** A participant list's numbers, ascending: then the pool starts as these minus the exclusions. */
  listNumbers?: readonly number[];
}

/**
 * The first `count` numbers of a drawing, as the app draws them: each draw takes the element at
 * the fair index out of the pool, the rest keeping their order. Fewer when the pool runs out.
 */
export function replayFairDrawing(hash: SyncHash, facts: FairDrawingFacts, count: number): number[] {
  const index = fairIndexer(hash, fairDrawingKey(hash, facts.seed, facts.audienceInput));
  const excluded = new Set(facts.exclude);
  const start = facts.listNumbers ? facts.listNumbers.filter((number) => !excluded.has(number)) : fairStartingPool(facts.min, facts.max, facts.exclude);
  const pool = new OrderStatisticPool(start);
  const drawn: number[] = [];
  for (let drawIndex = 1; drawIndex <= count && pool.size > 0; drawIndex++) drawn.push(pool.take(index(drawIndex, pool.size)));
  return drawn;
}
