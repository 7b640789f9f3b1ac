// "참가자 명단" and "경품" on the dev-only page that starts the app as its root does (the real
// wiring, store and worker): a list file as Korean spreadsheets still write it, in CP949, and both
// pages at a phone's two orientations, a laptop's screen and twice the usual text size, measured
// and shot to e2e/artifacts/plan_pages/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousAxeViolations } from './support/axe_scan';
import { landscape, portrait, type Viewport } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { smallTargets } from './support/tap_targets';
import { cutTexts, largeTextPhone, overlaps, shownTextBoxes } from './support/text_layout';
import { startAppServer } from './support/vite_server';

const artifacts = path.resolve(import.meta.dirname, 'artifacts/plan_pages');
mkdirSync(artifacts, { recursive: true });

const suite = browserSuite(startAppServer);
const harness = () => `${suite.served.url}e2e/pages/app_harness.html?record`;
const laptop = { width: 1280, height: 800 };

// CP949 as a Korean spreadsheet saves it; "똠" (8C 63) lies outside KS X 1001, in CP949's extension.
const cp949: Record<string, number[]> = {
  번호: [0xb9, 0xf8, 0xc8, 0xa3],
  이름: [0xc0, 0xcc, 0xb8, 0xa7],
  김민수: [0xb1, 0xe8, 0xb9, 0xce, 0xbc, 0xf6],
  똠방: [0x8c, 0x63, 0xb9, 0xe6],
  이서연: [0xc0, 0xcc, 0xbc, 0xad, 0xbf, 0xac],
};
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** "번호,이름" and three rows, CRLF line ends, in CP949. */
const cp949List = Buffer.from([
  ...cp949.번호!, ...ascii(','), ...cp949.이름!, ...ascii('\r\n'),
  ...ascii('7,'), ...cp949.김민수!, ...ascii('\r\n'),
  ...ascii('12,'), ...cp949.똠방!, ...ascii('\r\n'),
  ...ascii('30,'), ...cp949.이서연!, ...ascii('\r\n'),
]);

const front = (page: Page) => page.locator('dialog[open]:not(.loading-overlay), .navigator-page:not([hidden])').last();
const rows = (page: Page) => page.locator('.plan-page__row').allTextContents();

async function homeShown(page: Page) {
  await page.locator('[data-route="home"] .home-page__max-number').waitFor();
}

async function openPlanPage(page: Page, label: '참가자 명단' | '경품') {
  await page.locator('.home-page__plan-row', { has: page.locator('.home-page__plan-label', { hasText: new RegExp(`^${label}$`) }) }).tap();
  await page.locator(`[data-route="${label === '경품' ? 'prizes' : 'participants'}"] .plan-page`).waitFor();
}

/** Texts that overlap or are cut, and targets under 44 px, on the screen on top. */
async function layoutFaults(page: Page): Promise<string[]> {
  await page.evaluate(() => new Promise(requestAnimationFrame));
  const boxes = await shownTextBoxes(page);
  return [...overlaps(boxes), ...cutTexts(boxes), ...(await smallTargets(front(page)))];
}

/** The participants page with a list that reads in part: rows in the preview and lines refused. */
async function fillParticipants(page: Page) {
  await front(page).locator('textarea').fill('번호\t이름\n1\t김민수\n2\t이서연\n2\t박지훈\n\n4.5\t최수아\n5\t아주 긴 이름을 가진 참가자 정예준\n6\t강하늘');
  await expect.poll(() => front(page).locator('.plan-page__count').textContent()).toBe('4명');
}

/** The prizes page with three rows, the last a name twice. */
async function fillPrizes(page: Page) {
  for (const [name, count] of [['3등', '10'], ['2등', '3'], ['3등', '1']] as const) {
    await front(page).getByRole('button', { name: '경품 추가', exact: true }).tap();
    const place = `${await front(page).locator('.prize-row').count()}번째 경품`;
    await front(page).getByRole('textbox', { name: `${place} 이름` }).fill(name);
    await front(page).getByRole('textbox', { name: `${place} 인원` }).fill(count);
  }
  await expect.poll(() => front(page).locator('.prize-row__error').allTextContents()).toEqual(['3번째 경품: 이름이 1번째 경품과 같습니다']);
}

/** At each size: no fault, and a screenshot of the page scrolled to its top and its end. */
async function measureAt(page: Page, screen: string, viewports: readonly (readonly [string, Viewport])[], faults: Record<string, string[]>) {
  for (const [name, viewport] of viewports) {
    await page.setViewportSize(viewport);
    const body = front(page).locator('.plan-page__body, .home-page__scroll').first();
    // Shot first: the measure scrolls each target into view.
    await body.evaluate((element) => element.scrollTo(0, 0));
    await page.screenshot({ path: path.join(artifacts, `${screen}-${name}.png`) });
    faults[`${screen}, ${name}`] = await layoutFaults(page);
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.screenshot({ path: path.join(artifacts, `${screen}-${name}-end.png`) });
    faults[`${screen} at its end, ${name}`] = await layoutFaults(page);
  }
}

const sizes = [
  ['portrait', portrait],
  ['landscape', landscape],
  ['laptop', laptop],
] as const;

const noFaults = (faults: Record<string, string[]>) => Object.fromEntries(Object.keys(faults).map((screen) => [screen, []]));

describe('"참가자 명단"', () => {
  it('"파일에서 가져오기" reads a CP949 file, "똠" of its extension too, and the saved list decides the maximum', async () => {
    const { page } = await suite.open(harness(), { viewport: portrait });
    await homeShown(page);
    await openPlanPage(page, '참가자 명단');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), front(page).getByRole('button', { name: '파일에서 가져오기' }).tap()]);
    await chooser.setFiles({ name: '명단.csv', mimeType: 'text/csv', buffer: cp949List });
    await expect.poll(() => rows(page)).toEqual(['7김민수', '12똠방', '30이서연']);
    expect(await front(page).locator('textarea').inputValue()).toBe('번호,이름\n7,김민수\n12,똠방\n30,이서연\n');
    await front(page).getByRole('button', { name: '저장', exact: true }).tap();
    await homeShown(page);
    await expect.poll(() => page.locator('.home-page__plan-value').first().textContent()).toBe('참가자 3명');
    expect(await page.locator('.home-page__max-number').textContent()).toBe('30');
    // The maximum page says the list decides it.
    await page.locator('.home-page__max-box').tap();
    const notice = page.locator('[data-route="input-max-num"] [role="status"]');
    expect(await notice.textContent()).toBe('참가자 명단의 가장 큰 번호(30)가 최대수입니다. 명단을 지우면 다시 정할 수 있습니다.');
    await page.screenshot({ path: path.join(artifacts, 'maximum-page-with-list-portrait.png') });
    await page.evaluate(() => history.back());
    await homeShown(page);

    // Kept in the store: read back after a reload.
    await page.reload();
    await homeShown(page);
    await expect.poll(() => page.locator('.home-page__plan-value').first().textContent()).toBe('참가자 3명');
    await openPlanPage(page, '참가자 명단');
    expect(await rows(page)).toEqual(['7김민수', '12똠방', '30이서연']);
  });
});

describe('the pages at every size', () => {
  const pages = [
    ['participants', '참가자 명단', fillParticipants],
    ['prizes', '경품', fillPrizes],
  ] as const;

  it.each(pages)('%s: no serious accessibility fault, nothing cut off or overlapping and every target at least 44 px, in portrait, landscape and on a laptop', async (screen, label, fill) => {
    const { page } = await suite.open(harness(), { viewport: portrait });
    await homeShown(page);
    const faults: Record<string, string[]> = {};
    await measureAt(page, 'home', sizes, faults);
    await openPlanPage(page, label);
    await fill(page);
    await measureAt(page, screen, sizes, faults);
    expect(faults).toEqual(noFaults(faults));
    expect(await seriousAxeViolations(page)).toEqual([]);
  });

  it('at twice the usual text size, both pages keep everything readable and tappable', async () => {
    const large = await largeTextPhone(32);
    try {
      // The tab the browser opened with: a second one would be in the background, without frames.
      const page = large.context.pages()[0] ?? (await large.context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(harness());
      await homeShown(page);
      const faults: Record<string, string[]> = {};
      await measureAt(page, 'large-text-home', sizes.slice(0, 2), faults);
      for (const [screen, label, fill] of pages) {
        await openPlanPage(page, label);
        await fill(page);
        await measureAt(page, `large-text-${screen}`, sizes.slice(0, 2), faults);
        await page.setViewportSize(portrait);
        await page.evaluate(() => history.back());
        await homeShown(page);
      }
      expect(faults).toEqual(noFaults(faults));
      expect(errors).toEqual([]);
    } finally {
      await large.close();
    }
  });
});
