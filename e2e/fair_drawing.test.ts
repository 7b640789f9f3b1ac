// A fair drawing through the whole app on a phone held upright and sideways, and in a desktop window: the commitment under
// the header before the first draw, the audience input typed in and locked by the first draw, a
// reload and "이어서 하기", "추첨 마치기" revealing the seed, and the shared text verified on the
// app's 결과 검증 page and by node scripts/verify_result.mjs; the seed is nowhere before the end.
// Screenshots go to e2e/artifacts/fair_drawing/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { verdictLines, verifySharedResult } from '../domain/model/verify_shared_result';
import { nodeSyncHash } from '../tools/node_fair_reference';
import { landscape, portrait } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, drawPage, expectNoFault, goToDrawPage, homeShown, openApp, openDialog, startRealApp, waitFor } from './support/real_app';

const artifacts = artifactsOf('fair_drawing');
/**
 * A folder of its own for each run, made under the system's temporary directory. The shared texts
 * handed to the script are written here, and afterAll removes the whole folder.
 */
const folder = mkdtempSync(path.join(os.tmpdir(), 'daonpick-fair-'));
/**
 * Resolved from this test's own directory, so the path holds whatever directory the tests are
 * started from.
 */
const script = path.resolve(import.meta.dirname, '../scripts/verify_result.mjs');

const suite = browserSuite(startRealApp, { check: expectNoFault });

beforeAll(() => mkdirSync(artifacts, { recursive: true }));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Locators are looked up again at each use, so this follows the navigator as pages come and go. A
 * covered page can stay in the document with the hidden attribute, which is why hidden ones are
 * left out.
 */
const visible = (page: Page) => page.locator('.navigator-page:not([hidden])').last();
/**
 * Without exact, Playwright also matches a button whose name merely contains the given text.
 */
const tap = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true }).tap();
const fairLine = (page: Page) => drawPage.root(page).locator('.fair-line, .draw-num-page .fair-line').first();
/**
 * Filtered by its text because another dialog, such as the question before the first draw or the
 * "예" confirmation, matches openDialog as well.
 */
const dialog = (page: Page) => openDialog(page).filter({ hasText: '공정성 정보' });
const audienceEntry = (page: Page) => dialog(page).getByLabel('참관인 입력');

/** The page's share sheet records what it is given. */
async function recordShares(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts at each load, so a reload starts with a new,
  // empty list. The counts given to lastShared are therefore counted from the latest load.
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

async function lastShared(page: Page, count: number): Promise<string> {
  const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((data) => data.text ?? ''));
  // The tap returns before the app has called share, so the text is read only once the total has
  // reached count. For a second share, reading straight away could return the first text again.
  await expect.poll(async () => (await shared()).length).toBe(count);
  return (await shared()).at(-1)!;
}

async function draw(page: Page, count: number): Promise<void> {
  // Counts on from what is already drawn: with three cells shown, draw(page, 2) waits for the
  // titles (4) and then (5). The cells must be on screen before the call, so after a resume the
  // test first waits for the title.
  const before = (await drawPage.cells(page)).length;
  for (let drawn = before + 1; drawn <= before + count; drawn++) {
    await drawPage.stop(page).tap();
    // The next tap waits until this number is counted in the title, so one tap cannot run into the
    // draw before it.
    await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${drawn})`);
  }
}

/** From the home screen to the newest kept drawing's record page. */
async function openNewestRecord(page: Page): Promise<void> {
  await tap(page, '설정');
  await tap(page, '추첨 기록');
  await page.locator('[data-route="draw-history"] .draw-history-page__row').first().tap();
  await page.locator('[data-route="draw-record"]').waitFor();
}

async function backHome(page: Page): Promise<void> {
  // Goes back as many steps as it takes, so it works from the draw page as well as from a record
  // page several pages deep. The home page counts only when it is not hidden, since it may be in
  // the document under another page.
  while ((await page.locator('[data-route="home"]:not([hidden])').count()) === 0) await page.evaluate(() => history.back());
  await homeShown(page);
}

function verifiedByScript(text: string): string {
  // One test verifies several texts, so each gets a file name of its own.
  const file = path.join(folder, `${Math.random().toString(36).slice(2)}.txt`);
  writeFileSync(file, text);
  try {
    return execFileSync(process.execPath, [script, file], { encoding: 'utf8' }).trim();
  } catch (error) {
    // execFileSync throws when the script ends with a non-zero exit code, but the error still
    // carries what was printed. Returning that output lets a test compare the message of a failed
    // verification; the error itself is the fallback when there is no output.
    return String((error as { stdout?: string }).stdout ?? error).trim();
  }
}

describe('a fair drawing without an audience input', () => {
  it('asks once before its first draw, then draws and says so on the draw page', async () => {
    const opened = await openApp(suite, { viewport: portrait, asksWithoutInput: true });
    const { page } = opened;
    await goToDrawPage(opened);
    const question = openDialog(page).filter({ hasText: '참관인 입력 없이 추첨할까요?' });
    // The question comes up for this button as well as for the stop button used below. Choosing
    // "입력하기" leads to the fairness dialog, and the title still at (0) shows that nothing was drawn
    // on the way.
    await drawPage.spin(page).tap();
    await question.waitFor();
    await question.getByRole('button', { name: '입력하기' }).tap();
    await dialog(page).waitFor();
    await dialog(page).getByRole('button', { name: '닫기' }).tap();
    expect(await drawPage.title(page)).toBe('추첨리스트 (0)');

    await drawPage.stop(page).tap();
    await question.getByRole('button', { name: '그대로 추첨' }).tap();
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (1)');
    // The second draw goes through without an answer. The question is looked for only after the
    // title says (2), when it would already have come up.
    await drawPage.stop(page).tap();
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (2)');
    expect(await question.count()).toBe(0);
    await expect.poll(() => drawPage.root(page).locator('.audience-input-line').textContent()).toBe('참관인 입력: 없음');
  });
});

describe.each([
  ['portrait', portrait],
  ['landscape', landscape],
  ['desktop', { width: 1280, height: 800 }],
])('a fair drawing in %s', (orientation, viewport) => {
  // The orientation is part of the file name, so the three runs do not overwrite each other's
  // pictures.
  const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(artifacts, `${orientation}-${name}.png`) });

  it('shows its commitment before the first draw, locks the audience input, reveals the seed at the end, and its shared text verifies', async () => {
    // The exclusions are stored as a JSON string. With a maximum of 30 and two numbers excluded,
    // 28 remain, more than the five this test draws.
    const opened = await openApp(suite, { viewport, stored: { maxNum: 30, excludeNumbers: '{"numbers":[4,9]}' }, prepare: recordShares });
    const { page } = opened;
    await goToDrawPage(opened);
    await expect.poll(() => fairLine(page).textContent()).toMatch(/^추첨 #\d+ · 약속 코드 [0-9a-f]{32}$/);
    const line = (await fairLine(page).textContent())!;
    await shoot(page, 'draw-page');

    await fairLine(page).tap();
    await dialog(page).waitFor();
    // Until the drawing ends the dialog holds one code, the commitment; the seed is added as the
    // second. The line on the draw page shows just the first 32 of its 64 digits, as the slice
    // below checks.
    const commitment = (await dialog(page).locator('.fairness-dialog__code').first().textContent())!;
    expect(commitment).toMatch(/^[0-9a-f]{64}$/);
    expect(line.endsWith(commitment.slice(0, 32))).toBe(true);
    // The spaces around the text are deliberate: the draw page, the locked field and the shared
    // text must all hold "7번" without them.
    await audienceEntry(page).fill('  7번 ');
    await shoot(page, 'fairness-dialog');
    await dialog(page).getByRole('button', { name: '닫기' }).tap();
    // What decides the numbers is on screen for the room, before and after the first draw.
    await expect.poll(() => drawPage.root(page).locator('.audience-input-line').textContent()).toBe('참관인 입력: 7번');

    await draw(page, 3);
    await fairLine(page).tap();
    expect(await audienceEntry(page).isDisabled()).toBe(true);
    expect(await audienceEntry(page).inputValue()).toBe('7번');
    await dialog(page).getByRole('button', { name: '닫기' }).tap();

    // A reload, then the same drawing: its number and commitment, and j goes on.
    await page.reload();
    await homeShown(page);
    await page.locator('.resume-card').getByRole('button', { name: '이어서 하기' }).tap();
    // This wait comes before draw, which reads the number of cells to count on from three.
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (3)');
    await expect.poll(() => fairLine(page).textContent()).toBe(line);
    await draw(page, 2);

    // Before the end: the record page and its shared text hold no seed.
    await backHome(page);
    await openNewestRecord(page);
    const recordBefore = (await visible(page).textContent())!;
    expect(recordBefore).toContain('추첨을 마치면 공개됩니다');
    await tap(page, '결과 공유');
    const before = await lastShared(page, 1);
    // With no m flag, $ matches only at the end of the text, so this placeholder has to be the
    // last line.
    expect(before).toMatch(/\n비밀 값: 추첨을 마치면 공개됩니다$/);
    expect(verifySharedResult(nodeSyncHash, before).verified).toBe(false);

    // "추첨 마치기": the seed is revealed and nothing more is drawn.
    await backHome(page);
    await page.locator('.resume-card').getByRole('button', { name: '이어서 하기' }).tap();
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (5)');
    await fairLine(page).tap();
    await dialog(page).getByRole('button', { name: '추첨 마치기' }).tap();
    // The confirmation is a dialog of its own without the text "공정성 정보", so it is reached through
    // openDialog and not through dialog.
    await openDialog(page).getByRole('button', { name: '예' }).tap();
    await expect.poll(() => dialog(page).locator('.fairness-dialog__code').count()).toBe(2);
    const seed = (await dialog(page).locator('.fairness-dialog__code').nth(1).textContent())!;
    expect(seed).toMatch(/^[0-9a-f]{64}$/);
    await shoot(page, 'revealed');
    await dialog(page).getByRole('button', { name: '닫기' }).tap();
    await expect.poll(() => drawPage.end(page).textContent()).toBe('추첨을 마쳤습니다');
    expect(await drawPage.stop(page).isDisabled()).toBe(true);
    expect(await drawPage.title(page)).toBe('추첨리스트 (5)');

    // The seed is known only now, so what was collected earlier is searched for it at this point.
    // This has to come before the record page is opened again and shared, where the seed is
    // expected.
    for (const secretless of [before, recordBefore, ...opened.lines]) expect(secretless).not.toContain(seed);

    await backHome(page);
    await openNewestRecord(page);
    expect(await visible(page).textContent()).toContain(seed);
    await shoot(page, 'record');
    await tap(page, '결과 공유');
    const shared = await lastShared(page, 2);
    // The first four lines are skipped and the rest must match exactly, in order. A page line "추첨
    // #12 · 약속 코드 …" is cut at the dot to "추첨 #12" and becomes "추첨 회차: 12".
    expect(shared.split('\n').slice(4)).toEqual([line.replace(/ · .*/, '').replace('추첨 #', '추첨 회차: '), '제외 번호: 4, 9', `약속 코드: ${commitment}`, '참관인 입력: 7번', `비밀 값: ${seed}`]);
    expect(verifiedByScript(shared).split('\n')[0]).toBe('검증되었습니다');

    const drawnLine = shared.split('\n')[2]!;
    const [first, ...rest] = drawnLine.slice('추첨순: '.length).split(', ');
    // Each case changes one thing and names the message it must lead to. The first number becomes
    // 1, or 2 if it was 1, so it is sure to differ at position 1. A changed audience input may
    // first show at some other position, so that message is matched without its number. The seed's
    // last digit is swapped for another hex digit, which keeps its length and form and leaves only
    // the commitment to disagree.
    const changed = [
      ['one number changed', shared.replace(drawnLine, `추첨순: ${[first === '1' ? '2' : '1', ...rest].join(', ')}`), '1번째 번호: 공유된 값'],
      ['the audience input changed', shared.replace('참관인 입력: 7번', '참관인 입력: 8번'), '번째 번호: 공유된 값'],
      ['the seed changed', shared.replace(seed, `${seed.slice(0, 63)}${seed.endsWith('0') ? '1' : '0'}`), '약속 코드가 비밀 값과 맞지 않습니다'],
    ] as const;
    for (const [what, text, message] of changed) {
      // The same altered text goes through the imported function and through the script, which
      // must both give the expected message.
      const verification = verifySharedResult(nodeSyncHash, text);
      expect(verification.verified, what).toBe(false);
      const said = verdictLines(verification);
      expect(said.some((line) => line.includes(message)), `${what}: ${said.join(' / ')}`).toBe(true);
      expect(verifiedByScript(text), what).toContain(message);
    }

    // The app's own 결과 검증 page says the same.
    await backHome(page);
    await tap(page, '설정');
    await visible(page).getByRole('button', { name: '결과 검증' }).tap();
    const verifier = page.locator('[data-route="verify-result"]');
    await verifier.waitFor();
    await verifier.locator('textarea').fill(shared);
    await verifier.getByRole('button', { name: '검증하기' }).tap();
    await expect.poll(() => verifier.locator('.verify-result__headline').textContent()).toBe('검증되었습니다');
    const facts = await verifier.locator('.verify-result__details li').allTextContents();
    expect(facts).toContain('참관인 입력: “7번”');
    // The shared text alone does not confirm the drawing number, so the page adds that the promise
    // shared before the draw has to be pasted with it.
    expect(facts).toContain(`${line.replace(/ · .*/, '').replace('추첨 #', '추첨 회차: ')} (추첨 전에 공유된 약속을 함께 붙여 넣으면 확인할 수 있습니다)`);
    await shoot(page, 'verified');
  });
});

describe('공정성 정보', () => {
  it('opens at the first tap on the drawing\'s line, in the page as it was: its chunk loads, and nothing reloads the page', async () => {
    const opened = await openApp(suite, { stored: { maxNum: 30 } });
    const { page } = opened;
    await goToDrawPage(opened);
    let loads = 0;
    // Attached once the draw page is open, so the first load is not counted and any load seen here
    // is a reload.
    page.on('load', () => loads++);
    // A chunk that does not load is taken for one of an earlier deployment, and the page reloads.
    await page.evaluate(() => Object.assign(window, { beforeTheTap: true }));
    await fairLine(page).tap();
    // Ends at whichever comes first, so a failure reads "reloaded" and not just as a timeout.
    const outcome = await waitFor(async () => ((await dialog(page).count()) > 0 ? 'opened' : loads > 0 ? 'reloaded' : undefined));
    expect(outcome).toBe('opened');
    // A reload would replace the window and lose the mark, so this also catches one whose load
    // event has not arrived yet.
    expect(await page.evaluate(() => 'beforeTheTap' in window)).toBe(true);
    expect(await dialog(page).locator('.fairness-dialog__code').first().textContent()).toMatch(/^[0-9a-f]{64}$/);
  });
});
