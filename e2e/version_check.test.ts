import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { startLocalDatabase, versionPath } from './support/firebase_server';
import { startAppServer, type AppServer } from './support/vite_server';

// The dev settings: installed version 1.0.0, package name com.daonpick.app.debug.
const store = 'https://play.google.com/store/apps/details?id=';
const hardContent = '새 버전이 업데이트되었습니다. 업데이트 후 사용하실 수 있습니다. 확인을 누르면 다운로드 사이트로 이동합니다.';
const softContent = '새 버전이 업데이트되었습니다. 업데이트하시겠습니까?';

const suite = browserSuite(async () => {
  const [database, dev, prod] = await Promise.all([startLocalDatabase(), startAppServer({ mode: 'dev' }), startAppServer({ mode: 'prod' })]);
  return { database, dev, prod, close: () => Promise.all([dev.close(), prod.close(), database.close()]) };
});

interface CheckPage {
  page: Page;
  lines: string[];
  pageErrors: string[];
  /** Waits until a console line contains `text`. */
  logged(text: string): Promise<void>;
  opened(): Promise<unknown[][]>;
}

/** Opens the version check page with the page clock installed and window.open recorded. */
async function openCheck(server: AppServer = suite.served.dev): Promise<CheckPage> {
  const { page, lines, pageErrors } = await suite.open(`${server.url}e2e/pages/version_check.html?port=${suite.served.database.port}`, {
    clock: true,
    prepare: (context) =>
      context.addInitScript(() => {
        const opened: unknown[][] = [];
        Object.assign(window, { openedUrls: opened });
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return null;
        };
      }),
  });
  await page.waitForSelector('[data-route="splash"]');
  return {
    page,
    lines,
    pageErrors,
    logged: (text) => expect.poll(() => lines.some((line) => line.includes(text)), { timeout: 15_000 }).toBe(true),
    opened: () => page.evaluate(() => (window as unknown as { openedUrls: unknown[][] }).openedUrls),
  };
}

const dialog = (page: Page) => page.locator('.app-dialog');
const home = (page: Page) => page.locator('[data-route="home"]');
const splash = (page: Page) => page.locator('[data-route="splash"]');

async function expectSplashOnly(page: Page) {
  expect(await splash(page).isVisible()).toBe(true);
  expect(await home(page).count()).toBe(0);
}

describe('the version check against a local database', () => {
  it('a record giving none reaches the home screen 2 seconds after it arrives', async () => {
    await suite.served.database.setValue(versionPath('dev'), null);
    const { page, logged } = await openCheck();
    await logged('was dropped');
    // Freeze the page's time before the record arrives, so the 2 seconds are counted exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await suite.served.database.setValue(versionPath('dev'), { current: '1.0.0', minimum: '1.0.0' });
    await logged('***** 5[ZUL_DEBUG] UpdateStatus.none');
    await page.clock.runFor(1999);
    await expectSplashOnly(page);
    await page.clock.runFor(1);
    await home(page).waitFor();
    expect(await splash(page).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });

  it('soft: "나중에 하기" closes the optional prompt and reaches home', async () => {
    await suite.served.database.setValue(versionPath('dev'), { current: '1.0.1', minimum: '1.0.0' });
    const { page } = await openCheck();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.app-dialog__title').textContent()).toBe('업데이트');
    expect(await dialog(page).locator('.app-dialog__content').textContent()).toBe(softContent);
    expect(await dialog(page).locator('.app-dialog__action').allTextContents()).toEqual(['나중에 하기', '업데이트 하러가기']);
    await page.getByRole('button', { name: '나중에 하기' }).click();
    expect(await dialog(page).count()).toBe(0);
    await page.clock.runFor(2000);
    await home(page).waitFor();
  });

  it('soft: "업데이트 하러가기" opens the store page of the full package name and the splash stays', async () => {
    await suite.served.database.setValue(versionPath('dev'), { current: '1.0.1', minimum: '1.0.0' });
    const check = await openCheck();
    await check.page.getByRole('button', { name: '업데이트 하러가기' }).click();
    await expect.poll(check.opened).toEqual([[`${store}com.daonpick.app.debug`, '_blank', 'noopener']]);
    expect(await dialog(check.page).count()).toBe(0);
    await check.page.clock.runFor(60_000);
    await expectSplashOnly(check.page);
  });

  it('hard: opens the store page without ".debug", and the prompt stays through back and outside taps', async () => {
    await suite.served.database.setValue(versionPath('dev'), { current: '1.0.1', minimum: '1.0.1' });
    const check = await openCheck();
    const { page } = check;
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.app-dialog__content').textContent()).toBe(hardContent);
    expect(await dialog(page).locator('.app-dialog__action').allTextContents()).toEqual(['업데이트 하러가기']);
    await page.getByRole('button', { name: '업데이트 하러가기' }).click();
    await expect.poll(check.opened).toEqual([[`${store}com.daonpick.app`, '_blank', 'noopener']]);

    await page.touchscreen.tap(8, 8);
    await page.goBack();
    await page.clock.runFor(60_000);
    expect(await dialog(page).isVisible()).toBe(true);
    await page.getByRole('button', { name: '업데이트 하러가기' }).click();
    await expect.poll(async () => (await check.opened()).length).toBe(2);
    await expectSplashOnly(page);
  });

  it('a record changed while the home screen shows brings the prompt up there', async () => {
    await suite.served.database.setValue(versionPath('dev'), { current: '1.0.0', minimum: '1.0.0' });
    const { page, logged } = await openCheck();
    await logged('UpdateStatus.none');
    await page.clock.runFor(2000);
    await home(page).waitFor();
    await suite.served.database.setValue(versionPath('dev'), { current: '1.1.0', minimum: '1.0.0' });
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.app-dialog__content').textContent()).toBe(softContent);
    expect(await home(page).isVisible()).toBe(true);
  });

  it.each([
    ['no record', null],
    ['a record with numbers instead of texts', { current: 1.1, minimum: 1 }],
  ])('%s is dropped with the error in the console; with no record kept, home follows 5 seconds on, as without an answer', async (_name, value) => {
    await suite.served.database.setValue(versionPath('dev'), value);
    const { page, logged, pageErrors } = await openCheck();
    await logged('was dropped');
    await page.clock.runFor(4000);
    await expectSplashOnly(page);
    await page.clock.runFor(1000 + 2000);
    await logged('no answer from the database and no record to decide from: going on');
    await home(page).waitFor();
    expect(await dialog(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['dev', () => suite.served.dev, 'lotTix/dev/master/checker/version/user/android', '1:00000000000:android:00000000000000de'],
    ['prod', () => suite.served.prod, 'lotTix/real/master/checker/version/user/android', import.meta.env.VITE_FIREBASE_APP_ID],
  ])('the %s flavour reads its own environment file and its own path', async (_flavor, server, path, appId) => {
    await suite.served.database.setValue(versionPath('dev'), { current: '1.0.1', minimum: '1.0.1' });
    await suite.served.database.setValue(versionPath('real'), { current: '1.0.0', minimum: '1.0.0' });
    const { page, logged } = await openCheck(server());
    await logged(`***** [ZUL_DEBUG] dataUrl : ${path}`);
    expect(await page.getAttribute('body', 'data-app-id')).toBe(appId);
    if (path.includes('/dev/')) {
      await dialog(page).waitFor();
    } else {
      await logged('UpdateStatus.none');
      await page.clock.runFor(2000);
      await home(page).waitFor();
    }
  });
});
