import { environment } from '../platform/env/environment';
import { buildSetting } from '../platform/build/build_setting';
import { databaseEmulatorSetting } from '../platform/firebase/version_database_settings';
import type { DatabaseEmulator, FirebaseAppOptions } from '../platform/firebase/firebase_client';

function buildAndroidOptions(): FirebaseAppOptions {
  // Only an absent key falls back: a present, empty FIREBASE_APPID gives an empty identifier.
  const appId = environment.env.get('FIREBASE_APPID') ?? buildSetting('VITE_FIREBASE_APP_ID');
  return {
    apiKey: buildSetting('VITE_FIREBASE_API_KEY'),
    appId,
    messagingSenderId: buildSetting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: buildSetting('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: buildSetting('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: buildSetting('VITE_FIREBASE_STORAGE_BUCKET'),
  };
}

/** The app's Firebase configuration, built once at its first use (after `dotEnv`). */
export class DefaultFirebaseOptions {
  private static built: FirebaseAppOptions | undefined;

  static get android(): FirebaseAppOptions {
    DefaultFirebaseOptions.built ??= Object.freeze(buildAndroidOptions());
    return DefaultFirebaseOptions.built;
  }

  /** The same options on every platform. */
  static get currentPlatform(): FirebaseAppOptions {
    return DefaultFirebaseOptions.android;
  }

  /** The local database to use instead of `databaseURL`; only the dev settings name one. */
  static get databaseEmulator(): DatabaseEmulator | undefined {
    return databaseEmulatorSetting();
  }
}
