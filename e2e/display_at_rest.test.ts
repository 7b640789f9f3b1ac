// What the large display shows at rest, read back frame by frame: at a 4× CPU slow-down, after
// stops of the spin and after a draw the device refused, nothing but a number stored as drawn
// (or 0 before the first) is ever shown while nothing spins.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { drawPage, expectNoFault, goToDrawPage, openApp, parseNumber, startRealApp } from './support/real_app';
import { installStorageSwitches, setStorageSwitches } from './support/stored_preferences';

const suite = browserSuite(startRealApp, { check: expectNoFault });

interface Frame {
  shown: string;
  spinning: boolean;
}

/** Records, at every frame, the display's number and whether the spin runs (the panel's state). */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { shown: string; spinning: boolean }[] = [];
    Object.assign(window, { frames });
    const read = () => {
      const panel = document.querySelector('[data-route="draw-num"] .draw-widget__display');
      const number = panel?.querySelector('.draw-widget__number');
      if (panel && number) frames.push({ shown: number.textContent ?? '', spinning: panel.getAttribute('aria-pressed') === 'true' });
      requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  });
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { frames: Frame[] }).frames);
const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

describe('the display at rest', () => {
  it('at a 4× slow-down shows only numbers stored as drawn after every stop, and after a refused draw', async () => {
    const opened = await openApp(suite, { stored: { maxNum: 30 }, prepare: (context) => installStorageSwitches(context) });
    const { page } = opened;
    await goToDrawPage(opened);
    const cpu = await page.context().newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await recordFrames(page);

    for (let draw = 1; draw <= 5; draw++) {
      await drawPage.spin(page).tap();
      await expect.poll(async () => (await framesOf(page)).some((frame) => frame.spinning)).toBe(true);
      await drawPage.spin(page).tap();
      await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${draw})`);
    }
    // A spin stopped by a draw the device refuses: the last drawn number comes back.
    await drawPage.spin(page).tap();
    await nextFrames(page);
    await setStorageSwitches(page, { full: true });
    await drawPage.spin(page).tap();
    await expect.poll(() => drawPage.display(page)).toBe((await drawPage.cells(page))[0]);
    await nextFrames(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const drawn = new Set((await drawPage.cells(page)).map((cell) => String(parseNumber(cell))));
    expect(drawn.size).toBe(5);
    const atRest = (await framesOf(page)).filter((frame) => !frame.spinning).map((frame) => String(parseNumber(frame.shown)));
    expect(atRest.length).toBeGreaterThan(0);
    expect(atRest.filter((shown) => shown !== '0' && !drawn.has(shown))).toEqual([]);
  });
});
