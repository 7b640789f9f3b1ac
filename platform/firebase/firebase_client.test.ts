import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, getApps } from 'firebase/app';
import { startLocalDatabase, type LocalDatabase } from '../../e2e/support/firebase_server';
import { FirebaseClient } from './firebase_client';

let local: LocalDatabase;

beforeAll(async () => {
  local = await startLocalDatabase({ record: { current: '1.0.0' } });
  await FirebaseClient.initializeApp({
    apiKey: 'demo-api-key',
    appId: '1:00000000000:android:0000000000000000',
    messagingSenderId: '00000000000',
    projectId: local.namespace,
    databaseURL: local.databaseURL,
    storageBucket: 'demo.appspot.com',
  });
});
afterAll(async () => {
  await local?.close();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

const localSettings = () => ({ url: local.databaseURL, emulator: { host: '127.0.0.1', port: local.port } });

describe('FirebaseClient against a local database', () => {
  it('delivers the value at a path at once and after each change, null for no value, until unsubscribed', async () => {
    const database = await FirebaseClient.database(localSettings());
    const values: unknown[] = [];
    const unsubscribe = database.onValue('record', (value) => values.push(value));
    await expect.poll(() => values).toEqual([{ current: '1.0.0' }]);
    await local.setValue('record', { current: '1.2.0' });
    await expect.poll(() => values).toEqual([{ current: '1.0.0' }, { current: '1.2.0' }]);
    await local.setValue('record', null);
    await expect.poll(() => values).toHaveLength(3);
    expect(values[2]).toBeNull();

    unsubscribe();
    await local.setValue('record', { current: '9' });
    const after = await FirebaseClient.database(localSettings());
    const seen: unknown[] = [];
    after.onValue('record', (value) => seen.push(value));
    await expect.poll(() => seen).toEqual([{ current: '9' }]);
    expect(values).toHaveLength(3);
  });

  it('opens the same database again without a second emulator hook', async () => {
    await FirebaseClient.database(localSettings());
    await expect(FirebaseClient.database(localSettings())).resolves.toBeDefined();
  });

  it('names the Firebase app that is not initialised', async () => {
    await expect(FirebaseClient.database({ url: local.databaseURL, appName: 'lottix' })).rejects.toThrow(
      /Firebase app "lottix"/,
    );
  });
});
