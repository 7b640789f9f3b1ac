import { beforeEach, describe, expect, it, vi } from 'vitest';

// The options are built once per process, so each case takes fresh modules.
beforeEach(() => {
  vi.resetModules();
});

async function freshModules(envText: string) {
  const { environment } = await import('../platform/env/environment');
  await environment.load('assets/env/.env.dev', async () => envText);
  const { DefaultFirebaseOptions } = await import('./firebase_options');
  return { environment, DefaultFirebaseOptions };
}

describe('DefaultFirebaseOptions', () => {
  it('takes FIREBASE_APPID from the environment map and the rest from the build settings', async () => {
    const { DefaultFirebaseOptions } = await freshModules('FIREBASE_APPID=1:11111111111:android:abcdef0123456789');
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
      appId: '1:11111111111:android:abcdef0123456789',
      messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
      databaseURL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    });
  });

  it.each([
    ['OTHER=1', import.meta.env.VITE_FIREBASE_APP_ID],
    ['FIREBASE_APPID=', ''],
  ])('the environment %j gives the app identifier %j', async (envText, appId) => {
    const { DefaultFirebaseOptions } = await freshModules(envText);
    expect(DefaultFirebaseOptions.currentPlatform.appId).toBe(appId);
  });

  it('a second read returns the same options even after the map was reloaded', async () => {
    const { environment, DefaultFirebaseOptions } = await freshModules('FIREBASE_APPID=first');
    const first = DefaultFirebaseOptions.currentPlatform;
    await environment.load('assets/env/.env.dev', async () => 'FIREBASE_APPID=second');
    expect(DefaultFirebaseOptions.currentPlatform).toBe(first);
    expect(DefaultFirebaseOptions.android.appId).toBe('first');
  });

  it('cannot be built before an environment file was loaded', async () => {
    const { DefaultFirebaseOptions } = await import('./firebase_options');
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('before an environment file was loaded');
  });
});
