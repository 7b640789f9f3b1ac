import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../../../domain/model/drawing_record';
import { MemoryRecordStore } from '../../../platform/records/memory_record_store';
import { DefaultDrawingRecordRepository } from './default_drawing_record_repository';

const facts = { startedAt: 1_766_210_400_000, min: 1, max: 10, exclude: [3], drawn: [4], checkCode: '0123456789ab' };

describe('the kept drawings in the record store', () => {
  it('lists readable records newest first and counts the unreadable ones', async () => {
    const store = new MemoryRecordStore();
    const repository = new DefaultDrawingRecordRepository(store);
    const first = await repository.create(facts);
    await store.add({ format: 1, drawn: 'broken' });
    const third = await repository.create({ ...facts, drawn: [7, 8] });
    expect(await repository.history()).toEqual({ records: [third, first], unreadableCount: 1 });
    expect(await repository.latest()).toEqual(third);
  });

  it('has no latest record when the last one cannot be read', async () => {
    const store = new MemoryRecordStore();
    const repository = new DefaultDrawingRecordRepository(store);
    await repository.create(facts);
    await store.add('garbage');
    expect(await repository.latest()).toBeUndefined();
  });

  it('keeps the newest records, unreadable ones counted', async () => {
    const store = new MemoryRecordStore();
    const repository = new DefaultDrawingRecordRepository(store);
    for (let index = 0; index < 4; index++) await repository.create(facts);
    await store.add('garbage');
    await repository.keepNewest(2);
    expect(await store.keys()).toEqual([4, 5]);
  });

  it('rejects a write the store refuses', async () => {
    const store = new MemoryRecordStore();
    const repository = new DefaultDrawingRecordRepository(store);
    store.failWrites = new Error('QuotaExceededError');
    await expect(repository.create(facts)).rejects.toThrow('record store: add failed: QuotaExceededError');
  });

  it('reads the store once for the latest record across a draw and its rewrite', async () => {
    const store = new CountingStore();
    const repository = new DefaultDrawingRecordRepository(store);
    const open = await repository.create(facts);
    expect(await repository.latest()).toEqual(open);
    const kept = { ...open, drawn: [4, 9], checkCode: 'ba9876543210' };
    await repository.update(kept);
    expect(await repository.latest()).toEqual(kept);
    expect(store.reads).toBe(1);
    // What it answers is what the store holds.
    expect(await new DefaultDrawingRecordRepository(store).latest()).toEqual(kept);
  });

  it('answers the latest record as a fresh reader of the store would, writes interleaved', async () => {
    const operation = fc.oneof(
      fc.record({ kind: fc.constant('create' as const), drawn: fc.array(fc.nat({ max: 99 }), { maxLength: 3 }) }),
      fc.record({ kind: fc.constant('update latest' as const), drawn: fc.array(fc.nat({ max: 99 }), { maxLength: 3 }) }),
      fc.record({ kind: fc.constant('update first' as const) }),
      fc.record({ kind: fc.constant('delete latest' as const) }),
      fc.record({ kind: fc.constant('keep newest' as const), count: fc.nat({ max: 3 }) }),
      fc.record({ kind: fc.constant('clear' as const) }),
      fc.record({ kind: fc.constant('latest' as const) }),
    );
    // Each batch runs at once, as callers outside one lock would.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(operation, { minLength: 1, maxLength: 3 }), { maxLength: 8 }), async (batches) => {
        const store = new MemoryRecordStore();
        const repository = new DefaultDrawingRecordRepository(store);
        for (const batch of batches) {
          const seen = await new DefaultDrawingRecordRepository(store).history();
          await Promise.all(batch.map((step) => run(repository, step, seen.records)));
          expect(await repository.latest()).toEqual(await new DefaultDrawingRecordRepository(store).latest());
        }
      }),
      {
        // A read that starts while a rewrite is still on its way must not remember what it read.
        examples: [
          [
            [
              [{ kind: 'create', drawn: [] }, { kind: 'keep newest', count: 1 }],
              [{ kind: 'delete latest' }, { kind: 'update latest', drawn: [] }, { kind: 'latest' }],
            ],
          ],
        ],
      },
    );
  });
});

type Step =
  | { kind: 'create' | 'update latest'; drawn: number[] }
  | { kind: 'update first' | 'delete latest' | 'clear' | 'latest' }
  | { kind: 'keep newest'; count: number };

/** One step against the records as they stood before its batch (newest first). */
async function run(repository: DefaultDrawingRecordRepository, step: Step, records: readonly DrawingRecord[]): Promise<unknown> {
  const newest = records[0];
  const oldest = records.at(-1);
  switch (step.kind) {
    case 'create':
      return repository.create({ ...facts, drawn: step.drawn });
    case 'update latest':
      return newest && repository.update({ ...newest, drawn: [...newest.drawn, ...step.drawn] });
    case 'update first':
      return oldest && repository.update({ ...oldest, checkCode: 'fedcba987654' });
    case 'delete latest':
      return newest && repository.delete(newest.id);
    case 'keep newest':
      return repository.keepNewest(step.count);
    case 'clear':
      return repository.clear();
    case 'latest':
      return repository.latest();
  }
}

/** Counts the reads that can answer the latest record. */
class CountingStore extends MemoryRecordStore {
  reads = 0;

  override last() {
    this.reads++;
    return super.last();
  }

  override get(key: number) {
    this.reads++;
    return super.get(key);
  }
}
