// The dialogs on a phone turned sideways (844×390), at the usual text size and at twice it, and
// upright at twice it: each stays inside the screen, scrolls within it with its action row in view
// however far it is scrolled, and every button can be reached and tapped.
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, portrait } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, drawPage, expectNoFault, homeShown, openApp, openDialog, overlayGone, startNewDrawing, startRealApp } from './support/real_app';
import { seedPreferences, storedRange } from './support/stored_preferences';
import { largeTextPhone } from './support/text_layout';

const artifacts = artifactsOf('dialog_fit');
mkdirSync(artifacts, { recursive: true });
const suite = browserSuite(startRealApp, { check: expectNoFault });

type Screen = 'home' | 'draw';

const openers: [string, Screen, (page: Page) => Promise<void>][] = [
  ['번호 목록 추가', 'home', (page) => page.getByRole('button', { name: '목록으로 추가' }).tap()],
  ['공정성 정보', 'draw', (page) => drawPage.root(page).locator('.fair-line').first().tap()],
  [
    '무효 처리',
    'draw',
    async (page) => {
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (1)');
      await drawPage.root(page).locator('.draw-list-widget .number-grid__cell').first().getByRole('button').tap();
    },
  ],
];

interface ButtonFit {
  name: string;
  inside: boolean;
  height: number;
  hit: boolean;
}

/** The action row's buttons, the dialog scrolled to `end` or left as it opened: whether each is in view and the first thing a tap there hits. */
function actionRowScrolledTo(page: Page, end: 'as opened' | 'top' | 'bottom'): Promise<ButtonFit[]> {
  return openDialog(page).evaluate((dialog, end) => {
    if (end !== 'as opened') dialog.scrollTop = end === 'top' ? 0 : dialog.scrollHeight;
    const frame = dialog.getBoundingClientRect();
    return [...dialog.querySelectorAll('.app-dialog__actions button')].map((element) => {
      const { left, top, right, bottom, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return {
        name: element.textContent!.trim(),
        inside: left >= Math.max(0, frame.left) && top >= Math.max(0, frame.top) && right <= Math.min(innerWidth, frame.right) && bottom <= Math.min(innerHeight, frame.bottom),
        height,
        hit: hit !== null && element.contains(hit),
      };
    });
  }, end);
}

/** How the open dialog sits in the screen, its action row at either end of its scrolling, and every button in it once scrolled to. */
async function dialogFit(page: Page) {
  const dialog = openDialog(page);
  await dialog.waitFor();
  const frame = await dialog.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom, sideways: element.scrollWidth - element.clientWidth, width: innerWidth, height: innerHeight };
  });
  // As it opened (focus may have scrolled it), then at the bottom and at the top.
  const actionRows = [await actionRowScrolledTo(page, 'as opened'), await actionRowScrolledTo(page, 'bottom'), await actionRowScrolledTo(page, 'top')];
  const buttons: ButtonFit[] = [];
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
  return { frame, actionRows, buttons };
}

function expectFits({ frame, actionRows, buttons }: Awaited<ReturnType<typeof dialogFit>>) {
  expect(frame.left).toBeGreaterThanOrEqual(0);
  expect(frame.top).toBeGreaterThanOrEqual(0);
  expect(frame.right).toBeLessThanOrEqual(frame.width);
  expect(frame.bottom).toBeLessThanOrEqual(frame.height);
  expect(frame.sideways).toBeLessThanOrEqual(0);
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) expect(button, button.name).toMatchObject({ inside: true, hit: true });
  for (const button of buttons) expect(button.height, button.name).toBeGreaterThanOrEqual(44);
  for (const row of actionRows) {
    expect(row.length).toBeGreaterThan(0);
    for (const button of row) expect(button, button.name).toMatchObject({ inside: true, hit: true });
  }
}

/** From the home screen, on to `screen` (a new drawing's draw page, its pool ready), and the dialog opened there. */
async function openedOn(page: Page, screen: Screen, open: (page: Page) => Promise<void>) {
  await homeShown(page);
  if (screen === 'draw') {
    await startNewDrawing(page);
    await overlayGone(page);
  }
  await open(page);
}

describe('at 844×390', () => {
  it.each(openers)('the %s dialog fits the screen, keeps its buttons in view, and every button is reachable and tappable', async (name, screen, open) => {
    const opened = await openApp(suite, { viewport: landscape, stored: storedRange(30) });
    await openedOn(opened.page, screen, open);
    await opened.page.screenshot({ path: path.join(artifacts, `844x390-${name}.png`) });
    expectFits(await dialogFit(opened.page));
  });
});

describe.each([
  ['844×390', landscape],
  ['390×844', portrait],
])('at %s with twice the usual text size', (size, viewport) => {
  it.each(openers)('the %s dialog fits the screen, keeps its buttons in view, and every button is reachable and tappable', async (name, screen, open) => {
    const large = await largeTextPhone(32, viewport);
    try {
      await seedPreferences(large.context, storedRange(30));
      const page = large.context.pages()[0] ?? (await large.context.newPage());
      await page.goto(suite.served.server.url);
      await openedOn(page, screen, open);
      await page.screenshot({ path: path.join(artifacts, `${size.replace('×', 'x')}-large-text-${name}.png`) });
      expectFits(await dialogFit(page));
    } finally {
      await large.close();
    }
  });
});
