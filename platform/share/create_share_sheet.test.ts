import { describe, expect, it } from 'vitest';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { createShareSheet } from './create_share_sheet';
import { WebShareSheet } from './web_share_sheet';

describe('createShareSheet', () => {
  it.each([
    [true, CapacitorShareSheet],
    [false, WebShareSheet],
  ])('native %s gives %o', async (isNative, type) => {
    expect(await createShareSheet(isNative)).toBeInstanceOf(type);
  });
});
