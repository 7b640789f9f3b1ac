import { describe, expect, it } from 'vitest';
import { CapacitorFileExport } from './capacitor_file_export';
import { createFileExport } from './create_file_export';
import { WebFileExport } from './web_file_export';

describe('createFileExport', () => {
  it.each([
    [true, CapacitorFileExport],
    [false, WebFileExport],
  ])('native %s gives %o', async (isNative, type) => {
    expect(await createFileExport(isNative)).toBeInstanceOf(type);
  });
});
