// A thin layer over the Firebase JS SDK. The SDK is imported on first use, so it lands in a
// chunk of its own and the first screen does not wait for it.
import type { Database } from 'firebase/database';

/** The Firebase options the app sets; no others. */
export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** A local Realtime Database server that takes the place of the configured one. */
export interface DatabaseEmulator {
  host: string;
  port: number;
}

export type Unsubscribe = () => void;

export interface RealtimeDatabase {
  /**
   * Calls `listener` with the value at `path` at once and again after every change, until
   * unsubscribed; `null` when nothing is stored there.
   */
  onValue(path: string, listener: (value: unknown) => void): Unsubscribe;
}

/** The name Firebase gives the app initialised without one. */
export const defaultAppName = '[DEFAULT]';

type Sdk = [typeof import('firebase/app'), typeof import('firebase/database')];
let sdk: Promise<Sdk> | undefined;

function loadSdk(): Promise<Sdk> {
  sdk ??= Promise.all([import('firebase/app'), import('firebase/database')]).then((loaded) => {
    // The long-polling fallback writes inline scripts into a frame, which the page's
    // Content-Security-Policy refuses. Once a WebSocket had failed (a weak network), the client
    // would start every later run with that fallback and never connect.
    loaded[1].forceWebSockets();
    return loaded;
  });
  return sdk;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// connectDatabaseEmulator may be called only once per database, before its first use.
const emulated = new WeakSet<Database>();

export const FirebaseClient = {
  /** Initialises the app `name` (the default app without a name); again with the same options is a no-op. */
  async initializeApp(options: FirebaseAppOptions, name: string = defaultAppName): Promise<void> {
    const [{ initializeApp }] = await loadSdk();
    try {
      initializeApp(options, name);
    } catch (error) {
      throw new Error(`could not initialise the Firebase app "${name}": ${reason(error)}`, { cause: error });
    }
  },

  /** The Realtime Database at `url` of the initialised app `appName`, or of the local `emulator`. */
  async database(settings: { url: string; appName?: string; emulator?: DatabaseEmulator }): Promise<RealtimeDatabase> {
    const [{ getApp }, { getDatabase, connectDatabaseEmulator, ref, onValue }] = await loadSdk();
    const appName = settings.appName ?? defaultAppName;
    let database: Database;
    try {
      database = getDatabase(getApp(appName), settings.url);
      if (settings.emulator && !emulated.has(database)) {
        connectDatabaseEmulator(database, settings.emulator.host, settings.emulator.port);
        emulated.add(database);
      }
    } catch (error) {
      throw new Error(`could not open the Realtime Database ${settings.url} of the Firebase app "${appName}": ${reason(error)}`, {
        cause: error,
      });
    }
    return {
      onValue: (path, listener) => onValue(ref(database, path), (snapshot) => listener(snapshot.val())),
    };
  },
};
