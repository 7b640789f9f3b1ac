// A local Realtime Database (firebase-server) on a free port of 127.0.0.1 for one test file,
// with a writer that changes its records while the app listens.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref, set, type Database } from 'firebase/database';

interface FirebaseServerInstance {
  getValue(): Promise<unknown>;
  close(): Promise<void>;
}
type FirebaseServerClass = new (options: { server: http.Server }, name: string, data: unknown) => FirebaseServerInstance;

const FirebaseServer = createRequire(import.meta.url)('firebase-server') as FirebaseServerClass;

export const localNamespace = 'demo-lottix';

export interface LocalDatabase {
  port: number;
  namespace: string;
  /** The database address the app is given; the emulator hook then points at `port`. */
  databaseURL: string;
  /** Replaces the value at `path` (null removes it); every listening client is told. */
  setValue(path: string, value: unknown): Promise<void>;
  getValue(): Promise<unknown>;
  close(): Promise<void>;
}

let writers = 0;

export async function startLocalDatabase(seed: unknown = null): Promise<LocalDatabase> {
  const socketServer = http.createServer();
  await new Promise<void>((resolve, reject) => {
    socketServer.once('error', reject);
    socketServer.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = socketServer.address() as AddressInfo;
  const server = new FirebaseServer({ server: socketServer }, localNamespace, seed);
  const databaseURL = `http://127.0.0.1:${port}/?ns=${localNamespace}`;

  // Writes go through the SDK like any client's, so the server pushes them to the listeners.
  let writer: { app: FirebaseApp; database: Database } | undefined;
  function writerDatabase(): Database {
    if (!writer) {
      const app = initializeApp({ projectId: localNamespace, databaseURL }, `local-database-writer-${++writers}`);
      const database = getDatabase(app);
      connectDatabaseEmulator(database, '127.0.0.1', port);
      writer = { app, database };
    }
    return writer.database;
  }

  return {
    port,
    namespace: localNamespace,
    databaseURL,
    setValue: (path, value) => set(ref(writerDatabase(), path), value),
    getValue: () => server.getValue(),
    async close() {
      if (writer) await deleteApp(writer.app);
      await server.close();
      socketServer.closeAllConnections();
      await new Promise<void>((resolve) => socketServer.close(() => resolve()));
    },
  };
}

/** The path of the version record of a flavour word ("dev" or "real"). */
export function versionPath(flavorWord: 'dev' | 'real'): string {
  return `lotTix/${flavorWord}/master/checker/version/user/android`;
}
