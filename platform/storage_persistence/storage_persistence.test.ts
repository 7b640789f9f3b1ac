import { describe, expect, it } from 'vitest';
import { StoragePersistence } from './storage_persistence';

function givenBrowser(grants: boolean) {
  const asked: string[] = [];
  const storage = {
    persist: () => (asked.push('persist'), Promise.resolve(grants)),
    persisted: () => (asked.push('persisted'), Promise.resolve(false)),
  };
  return { asked, persistence: new StoragePersistence(storage) };
}

describe('StoragePersistence', () => {
  it.each([true, false])('asks the browser once however often it is told to, and holds its answer %s', async (grants) => {
    const { asked, persistence } = givenBrowser(grants);
    await persistence.requestOnce();
    await persistence.requestOnce();
    expect(asked).toEqual(['persist']);
    expect(persistence.persisted.peek()).toBe(grants);
  });

  it('reads the present answer without asking', async () => {
    const { asked, persistence } = givenBrowser(true);
    await persistence.refresh();
    expect(asked).toEqual(['persisted']);
    expect(persistence.persisted.peek()).toBe(false);
  });

  it('knows nothing and asks nothing without a storage manager', async () => {
    const persistence = new StoragePersistence(undefined);
    await persistence.requestOnce();
    await persistence.refresh();
    expect(persistence.persisted.peek()).toBeUndefined();
  });
});
