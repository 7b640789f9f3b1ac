// The plain draw the app is measured against: every draw parses the stored texts, splices the
// pool, encodes both lists again and waits for two IndexedDB writes. Nothing is cached.
const storeName = 'preferences';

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
export async function referenceDrawCycle(maxNumber: number): Promise<ReferenceDrawCycle> {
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
      const numbers = (JSON.parse(entries.get('baseNumbers')!) as { numbers: number[] }).numbers;
      const index = Math.floor(Math.random() * numbers.length);
      const [drawn] = numbers.splice(index, 1);
      const drawnList = (JSON.parse(entries.get('drawNumbers')!) as { numbers: number[] }).numbers;
      drawnList.push(drawn!);
      const drawnText = JSON.stringify({ numbers: drawnList });
      entries.set('drawNumbers', drawnText);
      await put(database, 'drawNumbers', drawnText);
      const poolText = JSON.stringify({ numbers });
      entries.set('baseNumbers', poolText);
      await put(database, 'baseNumbers', poolText);
      return drawn!;
    },
    close() {
      database.close();
      indexedDB.deleteDatabase(name);
    },
  };
}
