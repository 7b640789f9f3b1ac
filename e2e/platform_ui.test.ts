/*
 * Drives a harness page in a browser to check navigation, dialogs, the loading overlay and the
 * light theme. A page is opened before the tests' own steps run; they act through clicks, touches,
 * keys and history. They then mostly read back two things: which navigator page is visible, and
 * the text of #results, where the harness logs what a closed page or dialog returned. That log
 * grows line by line, so its order is checked too.
 */
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { startAppServer } from './support/vite_server';

const suite = browserSuite(startAppServer);
let page: Page;

beforeEach(async () => {
  // Tests that leave the app wait for about:blank, so a blank entry has to lie before the harness
  // in the history.
  ({ page } = await suite.open(`${suite.served.url}e2e/pages/platform_harness.html`, { blankFirst: true }));
  await page.waitForSelector('[data-route="home"]');
});

/**
 * An ES module has no require of its own; one is created here to find the script's path on disk,
 * which addScriptTag needs later.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const visiblePage = () => page.locator('.navigator-page:visible').getAttribute('data-route');
const results = () => page.locator('#results').textContent();
/**
 * history.back() returns before the navigation has happened, so a caller must wait for its effect,
 * such as a detached dialog or a new URL.
 */
const back = () => page.evaluate(() => history.back());

/**
 * Touches the centre of the element's box by coordinates: a box at x 20 and 100 wide is touched at
 * x 70. Unlike a locator click, this does not check what lies on top, so the touch lands on
 * whatever covers the element. The overlay test depends on that. An element without a box makes
 * the call throw.
 */
async function tap(selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openConfirm(pageName: string) {
  // The home page and the second page each have such a button, so the route has to narrow the
  // search.
  await page.locator(`[data-route="${pageName}"] button`, { hasText: 'open confirm' }).click();
  await page.waitForSelector('dialog[open]');
}

describe('navigation', () => {
  it('back closes the top dialog, then the page; the page below kept its entry text', async () => {
    await page.fill('input[aria-label="entry"]', '123');
    await page.click('text=open page');
    await page.waitForSelector('[data-route="second"]');
    expect(await visiblePage()).toBe('second');
    await openConfirm('second');

    await back();
    await page.waitForSelector('dialog', { state: 'detached' });
    expect(await visiblePage()).toBe('second');

    await back();
    await page.waitForSelector('[data-route="second"]', { state: 'detached' });
    expect(await visiblePage()).toBe('home');
    expect(await page.inputValue('input[aria-label="entry"]')).toBe('123');
    // The dialog closed before the page under it, so its line comes first; undefined stands for
    // closing without a result.
    await expect.poll(results).toBe('second confirm: undefined\nsecond: undefined');
  });

  it('a page closed by code returns its result and takes its history entry with it', async () => {
    await page.click('text=open page');
    await page.click('text=done');
    await expect.poll(results).toBe('second: done');
    // A single back must reach the blank page. If the closed page had left its history entry
    // behind, this step would stay within the app.
    await back();
    await page.waitForURL('about:blank');
  });

  it('on the bottom screen the back action leaves the app', async () => {
    await back();
    await page.waitForURL('about:blank');
  });

  it('after the whole stack is replaced, the back action leaves the app', async () => {
    await page.click('text=open page');
    await page.click('text=replace all');
    await page.waitForSelector('[data-route="second"]', { state: 'detached' });
    await back();
    await page.waitForURL('about:blank');
  });
});

describe('dialogs', () => {
  it('keep focus inside, are announced by their title, and return the answer pressed', async () => {
    await openConfirm('home');
    const dialog = page.locator('dialog[open]');
    expect(await dialog.evaluate((element) => document.getElementById(element.getAttribute('aria-labelledby')!)?.textContent)).toBe('초기화');
    // Tab may leave for the browser's own controls, never for the page under the dialog.
    const focused: string[] = [];
    // When focus leaves the document, activeElement is typically the body, which lies in neither
    // container and counts as 'outside'. The dialog is tested first, so an element inside both
    // would count as 'dialog'.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          if (active?.closest('dialog')) return 'dialog';
          return active?.closest('.navigator-page') ? 'page' : 'outside';
        }),
      );
    }
    // Both checks are needed: without this one, a run in which focus never entered the dialog
    // would pass.
    expect(focused).toContain('dialog');
    expect(focused).not.toContain('page');

    await page.addScriptTag({ path: axePath });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Element): Promise<{ violations: { id: string }[] }> } }).axe;
      // Passing the dialog limits the check to its contents, and returning the rule ids makes a
      // failure name the broken rules.
      return (await axe.run(document.querySelector('dialog[open]')!)).violations.map((violation) => violation.id);
    });
    expect(violations).toEqual([]);
    await tap('dialog[open] button:has-text("예")');
    await expect.poll(results).toBe('home confirm: true');
  });

  // Each row holds the name put into the title and the action to run. The actions are functions
  // because page is assigned in beforeEach, after this table is built.
  it.each([
    ['a tap outside', () => page.touchscreen.tap(8, 8)],
    ['Escape', () => page.keyboard.press('Escape')],
  ])('%s closes a dialog without a result', async (_name, dismiss) => {
    await openConfirm('home');
    await dismiss();
    await page.waitForSelector('dialog', { state: 'detached' });
    await expect.poll(results).toBe('home confirm: undefined');
    // Its history entry went with it: the next back leaves the app.
    await back();
    await page.waitForURL('about:blank');
  });

  it('a guarded dialog ignores the back action, taps outside and Escape', async () => {
    await page.click('text=open guarded');
    await page.waitForSelector('dialog[open]');
    await back();
    await page.touchscreen.tap(8, 8);
    await page.keyboard.press('Escape');
    // A second back shows that the guard still holds after refusing the first one and the two
    // other ways out.
    await back();
    expect(await page.locator('dialog[open]').count()).toBe(1);
    expect(await results()).toBe('');

    await tap('dialog[open] button:has-text("나중에 하기")');
    await expect.poll(results).toBe('guarded: later');
    expect(await visiblePage()).toBe('home');
  });
});

describe('loading overlay', () => {
  it('swallows taps and key presses on the button below until the code that showed it dismisses it', async () => {
    await tap('.ripple-button');
    await expect.poll(() => page.textContent('#taps')).toBe('taps: 1');

    await page.click('text=show overlay');
    await expect.poll(results).toBe('overlay shown');
    const overlay = page.locator('dialog.loading-overlay[open]');
    expect(await page.evaluate(() => (window as unknown as { overlayAtShow: string[] }).overlayAtShow)).toEqual(['pending', '0']);
    expect(await overlay.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');

    await tap('.ripple-button');
    // Enter and Space activate a focused button, so they would raise the count if focus had stayed
    // on the one below.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.keyboard.press('Escape');
    await page.touchscreen.tap(195, 422);
    expect(await overlay.count()).toBe(1);
    expect(await page.textContent('#taps')).toBe('taps: 1');

    // Unseen at first, so that short work shows no mask; seen once the work outlasts the delay.
    await page.waitForSelector('dialog.loading-overlay[data-phase="shown"]');
    expect(await overlay.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await page.touchscreen.tap(195, 422);
    expect(await page.textContent('#taps')).toBe('taps: 1');

    await page.evaluate(() => (window as unknown as { dismissOverlay: () => Promise<void> }).dismissOverlay());
    await expect.poll(results).toBe('overlay shown\noverlay gone');
    await page.waitForSelector('dialog.loading-overlay', { state: 'detached' });
    await tap('.ripple-button');
    // One tap before the overlay plus this one makes 2. A higher count would mean that swallowed
    // input was delivered late.
    await expect.poll(() => page.textContent('#taps')).toBe('taps: 2');
  });
});

describe('theme', () => {
  it('stays light when the system is in dark mode', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const look = await page.evaluate(() => ({
      scheme: getComputedStyle(document.documentElement).colorScheme,
      background: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(document.body).color,
      bar: getComputedStyle(document.querySelector('.ripple-button')!).backgroundColor,
    }));
    // Computed colours come back in rgb() form whatever notation the stylesheet uses; rgb(0, 133,
    // 119) is #008577.
    expect(look).toEqual({ scheme: 'light', background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', bar: 'rgb(0, 133, 119)' });
  });
});
