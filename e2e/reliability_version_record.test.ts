// The whole app over version records an operator might leave: extra children, children that
// are no texts, versions that are very long or not versions at all, and a record rewritten many
// times a second. The app never fails: it goes home, prompts, or keeps the splash screen, as the
// record allows.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeShown, openDialog, passingRecord, versionRecord, type AppPage } from './support/real_app';
import { realAppSuite } from './support/real_app_suite';

const suite = realAppSuite();

afterEach(async () => {
  await suite.served.database.setValue(versionRecord, passingRecord);
});

// The dev settings install version 1.0.0.
const softContent = '새 버전이 업데이트되었습니다. 업데이트하시겠습니까?';
const hardContent = '새 버전이 업데이트되었습니다. 업데이트 후 사용하실 수 있습니다. 확인을 누르면 다운로드 사이트로 이동합니다.';
type Outcome = 'home' | 'soft' | 'hard' | 'splash';

/** Opens the app with its clock installed and, in every page, the most dialogs seen open at once. */
async function openOverRecord(record: unknown): Promise<AppPage> {
  await suite.served.database.setValue(versionRecord, record);
  const app = await suite.openApp({
    waitForHome: false,
    clock: true,
    prepare: (context) =>
      context.addInitScript(() => {
        let most = 0;
        const count = () => document.querySelectorAll('dialog[open]:not(.loading-overlay)').length;
        new MutationObserver(() => (most = Math.max(most, count()))).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['open'],
        });
        Object.assign(window, { mostDialogs: () => most });
      }),
  });
  await app.page.locator('[data-route="splash"]').waitFor({ timeout: 20_000 });
  return app;
}

const logged = (app: AppPage, text: string) =>
  expect.poll(() => app.lines.some((line) => line.includes(text)), { timeout: 20_000 }).toBe(true);
/**
 * Writes a record the app drops, naming `mark`; once its drop is logged, every record written
 * before it has been handled, and the status is still the one of the record before it.
 */
async function markHandled(app: AppPage, before: unknown, mark: number) {
  await suite.served.database.setValue(versionRecord, { ...(before as object), mark });
  await logged(app, `"mark" is not a text: ${mark}`);
}

const mostDialogs = (page: Page) => page.evaluate(() => (window as unknown as { mostDialogs(): number }).mostDialogs());

/** Waits for what the record decides, past the 2 seconds of a move home. */
async function expectOutcome(app: AppPage, outcome: Outcome) {
  const { page } = app;
  if (outcome === 'soft' || outcome === 'hard') {
    await expect.poll(() => openDialog(page).locator('p').textContent(), { timeout: 20_000 }).toBe(outcome === 'soft' ? softContent : hardContent);
  } else {
    await logged(app, outcome === 'home' ? '***** 5[ZUL_DEBUG] UpdateStatus.none' : 'the version record at lotTix/dev/');
  }
  await page.clock.runFor(2500);
  if (outcome === 'home') await homeShown(page);
  else expect(await page.locator('[data-route="splash"]').isVisible()).toBe(true);
  if (outcome === 'home' || outcome === 'splash') expect(await openDialog(page).count()).toBe(0);
  else expect(await openDialog(page).count()).toBe(1);
}

describe('records of unexpected form', () => {
  const long = `1.${'0.'.repeat(5000)}1`;
  it.each<[string, unknown, Outcome]>([
    ['extra text children', { ...passingRecord, channel: 'stable', note: 'x'.repeat(10_000) }, 'home'],
    ['a child that is a number', { ...passingRecord, build: 7 }, 'splash'],
    ['a child that is a map', { ...passingRecord, android: { current: '9.0.0' } }, 'splash'],
    ['a current version of 5,002 parts above the installed one', { current: long, minimum: '1.0.0' }, 'soft'],
    ['a minimum whose one part has 100,000 digits', { current: '1.0.0', minimum: '9'.repeat(100_000) }, 'hard'],
    ['an empty part', { current: '1..0', minimum: '1.0.0' }, 'splash'],
    ['a pre-release version', { current: '1.0.1-beta', minimum: '1.0.0' }, 'splash'],
    ['an empty version', { current: '', minimum: '1.0.0' }, 'splash'],
    ['a version with a blank and a letter', { current: '1.0.0', minimum: ' v1' }, 'splash'],
    ['only other children', { channel: 'stable' }, 'home'],
  ])('%s: no failure, and the check decides as the record allows', async (_case, record, outcome) => {
    const app = await openOverRecord(record);
    await expectOutcome(app, outcome);
  });
});

describe('a record rewritten many times a second', () => {
  const records: Record<Exclude<Outcome, 'splash'>, unknown> = {
    home: passingRecord,
    soft: { current: '1.0.1', minimum: '1.0.0' },
    hard: { current: '1.0.1', minimum: '1.0.1' },
  };
  const unusable = { current: 1.1, minimum: '1.0.0' };

  it.each<Exclude<Outcome, 'splash'>>(['home', 'soft', 'hard'])(
    'ending in a record for %s: never two prompts at once, and the last record decides',
    async (last) => {
      const app = await openOverRecord(unusable);
      await logged(app, 'was dropped');
      const cycle = [records.soft, records.home, records.hard, unusable];
      const started = Date.now();
      for (let index = 0; index < 40; index++) await suite.served.database.setValue(versionRecord, cycle[index % cycle.length]);
      await suite.served.database.setValue(versionRecord, records[last]);
      // Forty-one records in the time the app gives a record that lets it through before going home.
      expect(Date.now() - started).toBeLessThan(2000);

      await markHandled(app, records[last], 41);
      await expectOutcome(app, last);
      expect(await mostDialogs(app.page)).toBeLessThanOrEqual(1);
    },
  );

  it('while the home screen shows, ending in an optional update: one prompt over the home screen', async () => {
    const app = await openOverRecord(passingRecord);
    await expectOutcome(app, 'home');
    for (let index = 0; index < 20; index++) {
      await suite.served.database.setValue(versionRecord, index % 2 === 0 ? records.soft : records.hard);
    }
    await suite.served.database.setValue(versionRecord, records.soft);
    await markHandled(app, records.soft, 21);
    expect(await openDialog(app.page).locator('p').textContent()).toBe(softContent);
    await app.page.clock.runFor(2500);
    expect(await openDialog(app.page).count()).toBe(1);
    expect(await app.page.locator('[data-route="home"]').count()).toBe(1);
    expect(await mostDialogs(app.page)).toBeLessThanOrEqual(1);
  });
});
