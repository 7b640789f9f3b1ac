import { describe, expect, it } from 'vitest';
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
});
