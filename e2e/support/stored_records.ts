// The kept drawings as IndexedDB holds them, reached past the app: the only place the tests know
// that database's layout.
import type { BrowserContext } from 'playwright-core';

export const recordDatabase = { name: 'daonpick-records', store: 'drawings' } as const;

/** Before the first page of `context` runs, creates the records database holding `values`, keys 1, 2, …. */
export async function seedRecords(context: BrowserContext, values: unknown[]): Promise<void> {
  await context.addInitScript(
    ({ name, store, values }) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        const objects = request.result.createObjectStore(store, { autoIncrement: true });
        for (const value of values) objects.add(value);
      };
      request.onsuccess = () => request.result.close();
    },
    { ...recordDatabase, values },
  );
}
