// The standalone verify.html of the release build, where the fair scheme must run without
// crypto.subtle: served over plain http and opened from disk, with crypto.subtle taken away.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { promiseText } from '../domain/model/shared_promise_text';
import { verdictLines, verifySharedResult } from '../domain/model/verify_shared_result';
import { base64UrlOf } from '../domain/model/verify_link';
import { nodeSyncHash, referenceCommitment } from '../tools/node_fair_reference';
import { keptPlanOf } from '../domain/model/kept_plan';
import { replayFairDrawing } from '../domain/model/replay_fair_drawing';
import { fairResultLines } from '../domain/model/shared_result_text';
import { shareText } from '../domain/usecase/share_result_usecase';
import { launchChromium, phoneContext } from './support/browser';
import { buildRelease, startPreviewServer, type ReleaseBuild } from './support/release_build';
import type { AppServer } from './support/vite_server';

const doc = readFileSync(path.resolve(import.meta.dirname, '../docs/fairness.md'), 'utf8');
const example = /```\n(다온픽 추첨 결과\n[^`]*)```/.exec(doc)![1]!;
const promise = promiseText({ drawingNumber: 17, min: 1, max: 50, exclude: [3, 12], commitment: '630dcd2966c4336691125448bbb25b4ff412a49c732db2c8abc1b8581bd710dd' });

let release: ReleaseBuild;
let server: AppServer;
let browser: Browser;
let context: BrowserContext | undefined;
let lines: string[];
let pageErrors: string[];
let requests: string[];

beforeAll(async () => {
  release = await buildRelease();
  server = await startPreviewServer(release.outDir);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await release?.remove();
});
afterEach(async () => {
  // A refused inline script or style would show here as a policy violation.
  expect(pageErrors).toEqual([]);
  expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  await context?.close();
  context = undefined;
});

type Place = 'http' | 'disk';

/** A drawing over six names for two prizes, ended, as the app shares it, and its plan. */
async function plannedDrawing() {
  const names = ['김민수', '이서연', '박지훈', '최유나', '정하늘', '강도윤'];
  const participants = names.map((name, index) => ({ number: index + 1, name }));
  const plan = keptPlanOf(nodeSyncHash, { participants, prizes: [{ name: '2등', count: 2 }, { name: '1등', count: 1 }] })!;
  const seed = '5eed'.repeat(16);
  const drawn = replayFairDrawing(nodeSyncHash, { min: 1, max: 6, exclude: [], seed, audienceInput: '해바라기' }, 3);
  const lines = fairResultLines({ drawingNumber: 5, exclude: [], commitment: referenceCommitment(seed), audienceInput: '해바라기', revealedSeed: seed, planCode: plan.code });
  const text = await shareText({ min: 1, max: 6, exclude: [], drawn }, lines, [], plan);
  return { text, plan, firstWinner: `${drawn[0]} ${names[drawn[0]! - 1]}` };
}

async function openVerifyPage(place: Place, fragment = ''): Promise<Page> {
  context = await phoneContext(browser);
  lines = [];
  pageErrors = [];
  requests = [];
  await context.addInitScript(() => {
    // As on a plain-http origin that is not this machine, or a browser that keeps it from files.
    Object.defineProperty(Crypto.prototype, 'subtle', { configurable: true, get: () => undefined });
  });
  const page = await context.newPage();
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => requests.push(request.url()));
  const url = place === 'http' ? `${server.url}verify.html` : pathToFileURL(path.join(release.outDir, 'verify.html')).href;
  await page.goto(url + fragment);
  await page.locator('h1', { hasText: '다온픽 결과 검증' }).waitFor();
  expect(await page.evaluate(() => globalThis.crypto.subtle)).toBeUndefined();
  return page;
}

async function verify(page: Page, text: string): Promise<string[]> {
  await page.getByLabel('공유된 결과').fill(text);
  await page.getByRole('button', { name: '검증하기' }).click();
  await page.locator('.verify-result__verdict').waitFor();
  return page.locator('.verify-result__outcome :is(p, h2, li)').allTextContents();
}

describe.each<Place>(['http', 'disk'])('verify.html of the release build, opened over %s without crypto.subtle', (place) => {
  it('verifies the shared text of a drawing, loading nothing beyond the page', async () => {
    const page = await openVerifyPage(place);
    expect(await verify(page, example)).toEqual(verdictLines(verifySharedResult(nodeSyncHash, example)));
    expect(await page.locator('.verify-result__verdict h2').allTextContents()).toEqual(['확인한 항목', '확인할 수 없는 항목']);
    expect(requests).toHaveLength(1);
  });

  it('matches a promise pasted with the result', async () => {
    const page = await openVerifyPage(place);
    const outcome = await verify(page, `${promise}\n${example}`);
    expect(outcome).toContain('약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드');
    expect(await verify(page, `${promise.replace('추첨 (1~50)', '추첨 (1~60)')}\n${example}`)).toEqual(['검증에 실패했습니다', '약속과 다릅니다: 추첨 범위 (약속 1~60, 결과 1~50)']);
  });

  it.each([
    ['a genuine text with a second drawn list after it', `${example.trimEnd()}\n추첨순: 7, 8, 9`, '같은 항목이 두 번 있습니다: 추첨순'],
    ['two texts pasted one after the other', `${example}${example}`, '결과가 2개 있습니다. 한 번에 결과 하나만 검증합니다'],
  ])('refuses %s', async (_, text, reason) => {
    const page = await openVerifyPage(place);
    expect(await verify(page, text)).toEqual(['결과를 읽을 수 없습니다', reason]);
  });

  it.each([
    ['one number changed', example.replace('36, 10, 42', '36, 11, 42'), '2번째 번호: 공유된 값 11, 다시 계산한 값 10'],
    ['the audience input changed', example.replace('참관인 입력: 42', '참관인 입력: 43'), '1번째 번호: 공유된 값 36, 다시 계산한 값 '],
    ['the seed changed', example.replace('1e1f\n', '1e1e\n'), '약속 코드가 비밀 값과 맞지 않습니다'],
  ])('fails with %s', async (_, text, detail) => {
    const page = await openVerifyPage(place);
    const outcome = await verify(page, text);
    expect(outcome[0]).toBe('검증에 실패했습니다');
    expect(outcome[1]!.startsWith(detail), outcome.join(' / ')).toBe(true);
  });

  it('verifies the result its link holds as it opens, explains what that proves, and loads nothing beyond the page', async () => {
    const page = await openVerifyPage(place, `#r=${base64UrlOf(example)}`);
    await page.locator('.verify-result__verdict').waitFor();
    expect(await page.locator('.verify-result__outcome :is(p, h2, li)').allTextContents()).toEqual(verdictLines(verifySharedResult(nodeSyncHash, example)));
    expect(await page.getByLabel('공유된 결과').inputValue()).toBe(example);
    expect(await page.locator('.verify-result__guide h2').textContent()).toBe('공정성 안내');
    const guide = await page.locator('.verify-result__guide li').allTextContents();
    expect(guide.map((line) => line.split(':')[0])).toEqual(['약속 코드', '참관인 입력', '비밀 값', '명단 코드', '확인할 수 없는 것']);
    expect(requests).toHaveLength(1);
  });

  it('shows the promise its link holds and matches it with the result pasted after it', async () => {
    const page = await openVerifyPage(place, `#p=${base64UrlOf(promise)}`);
    expect(await page.locator('.verify-result__promise').textContent()).toContain('결과가 이 약속과 맞는지 함께 확인합니다');
    const held = await page.getByLabel('공유된 결과').inputValue();
    expect(held.trimEnd()).toBe(promise);
    expect(await verify(page, `${held}${example}`)).toContain('약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드');
  });

  it('checks names and prizes against a plan file chosen beside the text, and fails a changed name', async () => {
    const { text, plan, firstWinner } = await plannedDrawing();
    const page = await openVerifyPage(place);
    expect(await verify(page, text)).toContain('명단 파일이 있으면 이름도 확인할 수 있습니다');
    await page.locator('.verify-result__plan-input').setInputFiles({ name: 'daonpick-plan-5.txt', mimeType: 'text/plain', buffer: Buffer.from(plan.text) });
    await expect.poll(() => page.locator('.verify-result__plan-name').textContent()).toBe('daonpick-plan-5.txt');
    expect(await verify(page, text)).toEqual(verdictLines(verifySharedResult(nodeSyncHash, text, plan.text)));
    expect(await page.locator('.verify-result__outcome li').allTextContents()).toContain('당첨자와 경품: 명단 파일(경품 2개, 참가자 6명)대로입니다');
    expect((await verify(page, text.replace(firstWinner, `${firstWinner.split(' ')[0]} 홍길동`)))[0]).toBe('검증에 실패했습니다');
  });

  it.each([['#r=not*base64'], ['#x=YQ']])('opens empty with the fragment %j, which holds no text', async (fragment) => {
    const page = await openVerifyPage(place, fragment);
    expect(await page.getByLabel('공유된 결과').inputValue()).toBe('');
    expect(await page.locator('.verify-result__verdict').count()).toBe(0);
  });
});
