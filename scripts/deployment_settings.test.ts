import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const seed = JSON.parse(readFileSync(path.join(root, 'scripts/local_database.json'), 'utf8'));

/** The settings a build of `mode` gets from the .env files alone. */
function settingsOf(mode: string): Record<string, string> {
  // Vitest puts the settings of its own mode into process.env, where loadEnv would prefer them.
  const inherited = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
  for (const [name] of inherited) delete process.env[name];
  try {
    return loadEnv(mode, root);
  } finally {
    for (const [name, value] of inherited) process.env[name] = value;
  }
}

describe('deployment settings', () => {
  it('the release build never names the local database', () => {
    const release = settingsOf('prod');
    expect(release.VITE_FIREBASE_DATABASE_EMULATOR_HOST).toBeUndefined();
    for (const [name, value] of Object.entries(release)) {
      expect(value, name).not.toMatch(/127\.0\.0\.1|localhost/);
    }
    expect(release.VITE_PACKAGE_NAME_SUFFIX ?? '').toBe('');
  });

  it('npm start points the app at the local database, whose seed lets both flavours through', () => {
    const dev = settingsOf('dev');
    expect(dev.VITE_FIREBASE_DATABASE_EMULATOR_HOST).toMatch(/^127\.0\.0\.1:\d+$/);
    expect(new URL(dev.VITE_FIREBASE_DATABASE_URL!).searchParams.get('ns')).toBe(dev.VITE_FIREBASE_PROJECT_ID);
    expect(dev.VITE_PACKAGE_NAME_SUFFIX).toBe('.debug');
    for (const flavorWord of ['dev', 'real']) {
      const record = seed.lotTix[flavorWord].master.checker.version.user.android;
      expect(record).toEqual({ current: dev.VITE_APP_VERSION, minimum: dev.VITE_APP_VERSION });
    }
  });

  it('every build names each setting the app reads', () => {
    const names = [
      'VITE_APP_NAME', 'VITE_PACKAGE_NAME', 'VITE_APP_VERSION', 'VITE_APP_BUILD_NUMBER', 'VITE_STORE_HOST',
      'VITE_RIGHTS_NOTICE', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID',
      'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_DATABASE_URL', 'VITE_FIREBASE_STORAGE_BUCKET',
    ];
    for (const mode of ['prod', 'dev', 'test']) {
      const settings = settingsOf(mode);
      for (const name of names) expect(settings[name], `${name} in mode ${mode}`).toBeTruthy();
    }
  });
});
