import { describe, expect, it } from 'vitest';
import { StorageReports } from '../preferences/storage_reports';
import { MemoryRecordStore } from './memory_record_store';
import { ReportedRecordStore } from './reported_record_store';

function givenStore() {
  const backend = new MemoryRecordStore();
  const reports = new StorageReports();
  return { backend, reports, store: new ReportedRecordStore(backend, reports) };
}

describe('a record store whose writes are reported', () => {
  it.each([
    ['add', (store: ReportedRecordStore) => store.add({ drawn: [4] })],
    ['put', (store: ReportedRecordStore) => store.put(1, { drawn: [4] })],
    ['delete', (store: ReportedRecordStore) => store.delete([1])],
    ['clear', (store: ReportedRecordStore) => store.clear()],
  ])('reports a refused %s as a refused write, and still rejects', async (_case, write) => {
    const { backend, reports, store } = givenStore();
    backend.failWrites = new Error('QuotaExceededError');
    await expect(write(store)).rejects.toThrow('QuotaExceededError');
    await reports.idle();
    expect(reports.refusals.peek()).toBe(1);
    expect(reports.lastWrite.peek()).toBe('refused');
  });

  it('a write that lands leaves a refusal of the preference store shown', async () => {
    const { reports, store } = givenStore();
    await reports.track(Promise.resolve(false));
    expect(await store.add({ drawn: [4] })).toBe(1);
    await reports.idle();
    expect(reports.lastWrite.peek()).toBe('refused');
    expect(reports.refusals.peek()).toBe(1);
    expect(await store.get(1)).toEqual({ drawn: [4] });
  });

  it('counts a write as running until it settles', async () => {
    const { backend, reports, store } = givenStore();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const put = backend.put.bind(backend);
    backend.put = async (key, value) => {
      await held;
      return put(key, value);
    };
    let idle = false;
    const written = store.put(1, { drawn: [4] });
    void reports.idle().then(() => (idle = true));
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(idle).toBe(false);
    release();
    await written;
    await reports.idle();
    expect(idle).toBe(true);
  });
});
