import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageSavedValue, type TextStorage } from './local_storage_saved_value';

function givenStorage(entries: Record<string, string> = {}, refusing = false): TextStorage & { entries: Record<string, string> } {
  return {
    entries,
    getItem(key) {
      if (refusing) throw new DOMException('The operation is insecure.', 'SecurityError');
      return entries[key] ?? null;
    },
    setItem(key, value) {
      if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries[key] = value;
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('LocalStorageSavedValue', () => {
  it('reads back what it wrote, as JSON under its key', () => {
    const storage = givenStorage();
    const saved = new LocalStorageSavedValue('lastVersionRecord', () => storage);
    expect(saved.read()).toBeUndefined();
    saved.write({ record: { current: '1.0.1' }, comparedWith: '1.0.0' });
    expect(storage.entries).toEqual({ lastVersionRecord: '{"record":{"current":"1.0.1"},"comparedWith":"1.0.0"}' });
    expect(new LocalStorageSavedValue('lastVersionRecord', () => storage).read()).toEqual({ record: { current: '1.0.1' }, comparedWith: '1.0.0' });
  });

  it('a text that is not JSON reads as nothing', () => {
    const saved = new LocalStorageSavedValue('lastVersionRecord', () => givenStorage({ lastVersionRecord: '{"record":' }));
    expect(saved.read()).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('the saved value "lastVersionRecord" is not JSON and was ignored');
  });

  it('refused storage reads as nothing and gives up writing, without raising', () => {
    const saved = new LocalStorageSavedValue('lastVersionRecord', () => givenStorage({}, true));
    expect(saved.read()).toBeUndefined();
    expect(() => saved.write({ record: {} })).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('the saved value "lastVersionRecord" could not be written:', expect.any(DOMException));
  });
});
