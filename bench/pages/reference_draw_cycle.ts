// The plain draw the app is measured against: every draw parses the stored texts, splices the
// pool, encodes both lists again and waits for two IndexedDB writes. Nothing is cached. Unless
// told not to, it prints the three debug lines of a draw as the app does (the pool's text and its
// decoded form, cut as the app cuts them, and the number): any build of the app prints them, and
// a console line is not free, least of all to an attached DevTools.
import { type Series, timedCall, timedRuns } from './timed_runs';

const storeName = 'preferences';
const debugTextLimit = 1_000;

function debugText(text: string): string {
  return text.length <= debugTextLimit ? text : `${text.slice(0, debugTextLimit)}…(${text.length} chars)`;
}

export interface ReferenceDrawCycle {
  draw(): Promise<number>;
  close(): void;
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

function put(database: IDBDatabase, key: string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite', { durability: 'strict' });
    transaction.objectStore(storeName).put(text, key);
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error(`reference: writing "${key}" was aborted`));
  });
}

/** A fresh database holding the pool 1 to `maxNumber` and an empty drawn list, read into memory as the app's store does. */
export async function referenceDrawCycle(maxNumber: number, debugLines = true): Promise<ReferenceDrawCycle> {
  const name = `reference-${maxNumber}-${Date.now()}`;
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const database = await request(open);
  const entries = new Map<string, string>();
  const pool = Array.from({ length: maxNumber }, (_, i) => i + 1);
  entries.set('baseNumbers', JSON.stringify({ numbers: pool }));
  entries.set('drawNumbers', JSON.stringify({ numbers: [] }));
  await put(database, 'baseNumbers', entries.get('baseNumbers')!);
  await put(database, 'drawNumbers', entries.get('drawNumbers')!);

  return {
    async draw() {
      const poolText = entries.get('baseNumbers')!;
      const numbers = (JSON.parse(poolText) as { numbers: number[] }).numbers;
      if (debugLines) {
        console.log(`result : ${debugText(poolText)} / false`);
        console.log(`decoded : ${debugText(`{numbers: [${numbers.join(', ')}]}`)}`);
      }
      const index = Math.floor(Math.random() * numbers.length);
      const [drawn] = numbers.splice(index, 1);
      const drawnList = (JSON.parse(entries.get('drawNumbers')!) as { numbers: number[] }).numbers;
      drawnList.push(drawn!);
      const drawnText = JSON.stringify({ numbers: drawnList });
      entries.set('drawNumbers', drawnText);
      await put(database, 'drawNumbers', drawnText);
      const nextPoolText = JSON.stringify({ numbers });
      entries.set('baseNumbers', nextPoolText);
      await put(database, 'baseNumbers', nextPoolText);
      if (debugLines) console.log(`drawNo :: ${drawn}`);
      return drawn!;
    },
    close() {
      database.close();
      indexedDB.deleteDatabase(name);
    },
  };
}

/** `count` reference draws timed after `warmUp` untimed ones, over a fresh pool of 1 to `maxNumber`. */
export async function timedReferenceCycle(maxNumber: number, count: number, warmUp: number, debugLines = true): Promise<Series> {
  const cycle = await referenceDrawCycle(maxNumber, debugLines);
  try {
    return await timedRuns(
      count,
      warmUp,
      timedCall(async () => {
        await cycle.draw();
      }),
    );
  } finally {
    cycle.close();
  }
}
