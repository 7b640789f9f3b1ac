// A long evening of drawing on the dev-only draw page (real wiring, IndexedDB and worker): a
// thousand draws from the largest pool, and the page opened and left a hundred times. Nothing
// is drawn twice, and the page keeps no more than the drawn list needs. `npm test` runs both
// briefly; `npm run soak` at full length, before a release.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { DrawHarness } from './pages/draw_harness';
import { browserSuite } from './support/browser_suite';
import { drawPage, expectNoFault, openPage, overlayGone, parseNumber, poolLines, type AppPage } from './support/real_app';
import { heapAndDomAfterCollection, installResourceCounters, resourceCounts } from './support/resource_counters';
import { readPreferences, storedNumbers } from './support/stored_preferences';
import { startAppServer } from './support/vite_server';

const soak = process.env.DAONPICK_SOAK === '1';

const suite = browserSuite(startAppServer, { check: expectNoFault });

async function openHarness(query: string, prepare?: (context: BrowserContext) => Promise<unknown>): Promise<AppPage> {
  const opened = await openPage(suite, `${suite.served.url}e2e/pages/draw_harness.html?${query}`, {
    prepare: async (context) => {
      await installResourceCounters(context);
      await prepare?.(context);
    },
  });
  await opened.page.locator('button', { hasText: '추첨 페이지 열기' }).waitFor();
  return opened;
}

async function openDrawPage(page: Page) {
  await page.locator('button', { hasText: '추첨 페이지 열기' }).tap();
  await drawPage.root(page).waitFor();
}

async function leaveDrawPage(page: Page) {
  await page.evaluate(() => history.back());
  await drawPage.root(page).waitFor({ state: 'detached' });
}

const registeredControllers = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawHarness: DrawHarness }).drawHarness.registeredControllers());

describe(soak ? 'a thousand draws from the largest pool' : 'thirty draws from the largest pool', () => {
  const draws = soak ? 1000 : 30;
  // Measured once the page is warm: what the first draws compile and load for good is no growth.
  const warm = soak ? 100 : 10;

  it(
    // Thirty draws are too few to tell the heap's growth from its noise.
    soak ? 'are all different, and the heap grows by no more than a small multiple of the drawn list' : 'are all different, stored and shown',
    async () => {
      const harness = await openHarness('maxNum=999999&exclude=', (context) =>
        // The DevTools connection copies every console line out of the page, and the pool's run
        // to millions of characters at every draw; their beginnings are enough here.
        context.addInitScript(() => {
          const log = console.log.bind(console);
          console.log = (...args: unknown[]) =>
            log(...args.map((arg) => (typeof arg === 'string' && arg.length > 1000 ? `${arg.slice(0, 1000)}…` : arg)));
        }),
      );
      const { page } = harness;
      await openDrawPage(page);
      await overlayGone(page);
      expect(poolLines(harness)).toEqual(['>>>>>>>>>> initial base numbers [length : 999999] <<<<<<<<<<<']);
      const cdp = await harness.context.newCDPSession(page);

      let drawn = 0;
      const drawUntil = async (count: number) => {
        while (drawn < count) {
          drawn++;
          await drawPage.stop(page).tap();
          await page.waitForSelector(`.draw-list-widget__title:text-is("추첨리스트 (${drawn})")`, { timeout: 30_000 });
        }
      };
      await drawUntil(warm);
      const before = await heapAndDomAfterCollection(cdp);
      await drawUntil(draws);
      const after = await heapAndDomAfterCollection(cdp);

      const numbers = harness.lines.filter((line) => line.startsWith('drawNo :: ')).map((line) => Number(line.slice(10)));
      expect(numbers).toHaveLength(draws);
      expect(new Set(numbers).size).toBe(draws);
      for (const number of numbers) expect(Number.isInteger(number) && number >= 1 && number <= 999_999, String(number)).toBe(true);
      expect(storedNumbers((await readPreferences(page)).drawNumbers)).toEqual(numbers);
      expect(parseNumber(await drawPage.display(page))).toBe(numbers.at(-1));

      // The drawn list as the page keeps it (its numbers, their model, the text stored) takes a
      // few dozen bytes a number; 2 KB a number leaves room for the browser's own bounded
      // buffers. A copy of the pool kept (megabytes) or of every list published (half a million
      // numbers by the end) would pass it many times over.
      if (soak) expect(after.heap - before.heap).toBeLessThan(2048 * (draws - warm));
    },
    15 * 60_000,
  );
});

describe(soak ? 'opening and leaving the draw page a hundred times' : 'opening and leaving the draw page nine times', () => {
  const visits = soak ? 100 : 9;

  it(
    'leaves no controller, timer, worker, listener or database connection behind',
    async () => {
      const harness = await openHarness('maxNum=20&exclude=');
      const { page } = harness;
      const cdp = await harness.context.newCDPSession(page);

      const held = async () => ({ controllers: await registeredControllers(page), ...(await resourceCounts(page)) });
      // Before the first visit: the app's eight long-lived controllers, one connection each for
      // its preference store and its kept drawings, and the dev server's own timer and listeners.
      await expect.poll(held, { timeout: 60_000 }).toMatchObject({ controllers: 8, workers: 0, timeouts: 0, databaseConnections: 2 });
      const initial = await held();

      const visit = async (index: number) => {
        await openDrawPage(page);
        // Left during the pool computation, during a spin, and after a draw, in turn.
        if (index % 3 === 1) {
          await overlayGone(page);
          await drawPage.spin(page).tap();
          await expect.poll(() => drawPage.spin(page).getAttribute('aria-pressed')).toBe('true');
        } else if (index % 3 === 2) {
          await overlayGone(page);
          await drawPage.stop(page).tap();
          await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (1)');
        }
        await leaveDrawPage(page);
        await overlayGone(page);
      };
      // Three visits first, so that what the first opening loads for good is in the DOM's baseline.
      for (let index = 0; index < 3; index++) await visit(index);
      const baselineDom = await heapAndDomAfterCollection(cdp);

      for (let index = 3; index < visits; index++) await visit(index);
      expect(poolLines(harness)).toHaveLength(visits);
      await expect.poll(held).toEqual(initial);
      // Counted once the last visit's own work has settled (a record kept, a write on its way,
      // slower on a busy machine); a page kept after leaving would keep its listeners and its
      // hundreds of nodes for good.
      await expect
        .poll(async () => {
          const dom = await heapAndDomAfterCollection(cdp);
          return dom.jsEventListeners <= baselineDom.jsEventListeners && dom.nodes <= baselineDom.nodes ? 'released' : dom;
        }, { timeout: 60_000 })
        .toBe('released');
    },
    5 * 60_000,
  );
});
