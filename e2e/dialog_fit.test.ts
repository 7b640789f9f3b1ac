// The dialogs on a phone turned sideways (844×390), at the usual text size and at twice it:
// each stays inside the screen, scrolls within it, and every button can be reached and tapped.
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, drawPage, expectNoFault, goToDrawPage, openApp, openDialog, startRealApp } from './support/real_app';
import { seedPreferences, storedRange } from './support/stored_preferences';
import { largeTextPhone } from './support/text_layout';

const artifacts = artifactsOf('dialog_fit');
mkdirSync(artifacts, { recursive: true });
const suite = browserSuite(startRealApp, { check: expectNoFault });

const openers: [string, (page: Page) => Promise<void>][] = [
  ['공정성 정보', (page) => drawPage.root(page).locator('.fair-line').first().tap()],
  [
    '무효 처리',
    async (page) => {
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (1)');
      await drawPage.root(page).locator('.draw-list-widget .number-grid__cell').first().getByRole('button').tap();
    },
  ],
];

/** How the open dialog sits in the screen, and every button in it once scrolled to. */
async function dialogFit(page: Page) {
  const dialog = openDialog(page);
  await dialog.waitFor();
  const frame = await dialog.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom, sideways: element.scrollWidth - element.clientWidth, width: innerWidth, height: innerHeight };
  });
  const buttons: { name: string; inside: boolean; height: number; hit: boolean }[] = [];
  for (const button of await dialog.getByRole('button').all()) {
    await button.scrollIntoViewIfNeeded();
    buttons.push(
      await button.evaluate((element) => {
        const { left, top, right, bottom, height } = element.getBoundingClientRect();
        const frame = element.closest('dialog')!.getBoundingClientRect();
        // What a tap at the button's centre lands on: the button, not something over it.
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        return {
          name: element.textContent!.trim(),
          inside: left >= Math.max(0, frame.left) && top >= 0 && right <= Math.min(innerWidth, frame.right) && bottom <= innerHeight,
          height,
          hit: hit !== null && element.contains(hit),
        };
      }),
    );
  }
  return { frame, buttons };
}

function expectFits({ frame, buttons }: Awaited<ReturnType<typeof dialogFit>>) {
  expect(frame.left).toBeGreaterThanOrEqual(0);
  expect(frame.top).toBeGreaterThanOrEqual(0);
  expect(frame.right).toBeLessThanOrEqual(frame.width);
  expect(frame.bottom).toBeLessThanOrEqual(frame.height);
  expect(frame.sideways).toBeLessThanOrEqual(0);
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) expect(button, button.name).toMatchObject({ inside: true, hit: true });
  for (const button of buttons) expect(button.height, button.name).toBeGreaterThanOrEqual(44);
}

describe('at 844×390', () => {
  it.each(openers)('the %s dialog fits the screen and every button is reachable and tappable', async (name, open) => {
    const opened = await openApp(suite, { viewport: landscape, stored: storedRange(30) });
    await goToDrawPage(opened);
    await open(opened.page);
    await opened.page.screenshot({ path: path.join(artifacts, `844x390-${name}.png`) });
    expectFits(await dialogFit(opened.page));
  });

  it.each(openers)('with twice the usual text size, the %s dialog fits the screen and every button is reachable and tappable', async (name, open) => {
    const large = await largeTextPhone(32, landscape);
    try {
      await seedPreferences(large.context, storedRange(30));
      const page = large.context.pages()[0] ?? (await large.context.newPage());
      await page.goto(suite.served.server.url);
      await page.getByRole('button', { name: '추첨하러 가기' }).tap();
      await drawPage.root(page).waitFor();
      await page.waitForSelector('.loading-overlay', { state: 'detached', timeout: 30_000 });
      await open(page);
      await page.screenshot({ path: path.join(artifacts, `844x390-large-text-${name}.png`) });
      expectFits(await dialogFit(page));
    } finally {
      await large.close();
    }
  });
});
