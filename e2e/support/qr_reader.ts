// What a QR reader finds in the pixels a page shows: the codes are read back, not their links.
import jsQR from 'jsqr';
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** What a QR reader finds in the pixels of `canvas` once a code is drawn there. */
export async function decodedQr(canvas: Locator): Promise<string> {
  await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width)).toBeGreaterThan(1);
  const { width, height, data } = await canvas.evaluate((element: HTMLCanvasElement) => {
    const image = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    return { width: image.width, height: image.height, data: [...image.data] };
  });
  const code = jsQR(Uint8ClampedArray.from(data), width, height);
  expect(code, 'a QR code in the canvas').not.toBeNull();
  return code!.data;
}
