import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, openApp, startRealApp } from './support/real_app';
import { storedRange } from './support/stored_preferences';

const artifacts = artifactsOf('winner_moment');
const suite = browserSuite(startRealApp);
let page: Page;

mkdirSync(artifacts, { recursive: true });

const drawPage = () => page.locator('[data-route="draw-num"]');
const confetti = () => drawPage().locator('.draw-widget__display canvas.winner-moment');
const ring = () => drawPage().locator('.draw-widget__display .winner-moment--ring');
const title = () => drawPage().locator('.draw-list-widget__title').textContent();

async function openDrawPage(viewport: { width: number; height: number }, reducedMotion: 'reduce' | 'no-preference') {
  ({ page } = await openApp(suite, { viewport, stored: storedRange(99), settings: { reducedMotion } }));
  await page.getByRole('button', { name: '추첨하러 가기' }).tap();
  await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
  await page.waitForSelector('.loading-overlay', { state: 'detached' });
}

/** What the display's centre hands a tap to, and whether that is the display itself. */
const tapTarget = () =>
  page.evaluate(() => {
    const display = document.querySelector('[data-route="draw-num"] .draw-widget__display')!;
    const box = display.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('.draw-widget__display') === display && !(hit instanceof HTMLCanvasElement);
  });

describe('the winner moment', () => {
  it.each([
    [390, 844],
    [1280, 800],
  ])('at %i×%i a draw shows its number under one canvas of confetti that takes no tap, gone after a second', async (width, height) => {
    await openDrawPage({ width, height }, 'no-preference');
    await drawPage().locator('button', { hasText: '생성 ■' }).tap();
    await confetti().waitFor({ state: 'attached', timeout: 20_000 });
    // The number is stored and shown before the moment starts.
    expect(await title()).toBe('추첨리스트 (1)');
    const drawn = await drawPage().locator('.draw-list-widget .number-grid__cell').first().textContent();
    expect(await drawPage().locator('.draw-widget__number').textContent()).toBe(drawn);
    expect(await confetti().count()).toBe(1);
    expect(await confetti().evaluate((canvas) => getComputedStyle(canvas).pointerEvents)).toBe('none');
    expect(await tapTarget()).toBe(true);
    await page.screenshot({ path: path.join(artifacts, `${width}x${height}-confetti.png`) });
    await confetti().waitFor({ state: 'detached', timeout: 20_000 });
    expect(await drawPage().locator('.draw-widget__display--moment').count()).toBe(0);
    expect(await drawPage().locator('.draw-widget__number').textContent()).toBe(drawn);
  });

  it('under reduced motion: no canvas and no animation, a still ring instead, then the number alone', async () => {
    await openDrawPage({ width: 390, height: 844 }, 'reduce');
    await drawPage().locator('button', { hasText: '생성 ■' }).tap();
    await ring().waitFor({ state: 'attached', timeout: 20_000 });
    expect(await title()).toBe('추첨리스트 (1)');
    expect(await confetti().count()).toBe(0);
    expect(await drawPage().locator('.draw-widget__face').evaluate((face) => getComputedStyle(face).animationName)).toBe('none');
    await page.screenshot({ path: path.join(artifacts, '390x844-reduced-motion-ring.png') });
    await ring().waitFor({ state: 'detached', timeout: 20_000 });
    expect(await confetti().count()).toBe(0);
  });
});
