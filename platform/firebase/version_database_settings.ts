import { buildSetting, optionalBuildSetting } from '../build/build_setting';
import type { DatabaseEmulator } from './firebase_client';

/** "host:port" → emulator address; the port must be a whole number. */
export function parseEmulatorHost(setting: string): DatabaseEmulator {
  const match = /^(.+):(\d+)$/.exec(setting);
  if (!match) throw new Error(`build setting VITE_FIREBASE_DATABASE_EMULATOR_HOST is not host:port: ${setting}`);
  return { host: match[1]!, port: Number(match[2]) };
}

/** The local database to use instead of the configured address; only the dev settings name one. */
export function databaseEmulatorSetting(): DatabaseEmulator | undefined {
  const setting = optionalBuildSetting('VITE_FIREBASE_DATABASE_EMULATOR_HOST');
  return setting === undefined ? undefined : parseEmulatorHost(setting);
}

/** The Realtime Database of the default app at the configured database address. */
export function versionDatabaseSettings(): { url: string; emulator?: DatabaseEmulator } {
  const emulator = databaseEmulatorSetting();
  const url = buildSetting('VITE_FIREBASE_DATABASE_URL');
  return emulator ? { url, emulator } : { url };
}
