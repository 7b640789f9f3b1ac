// The QR codes of "공정성 정보", read back by a QR reader from the canvas pixels the phone shows:
// before the first draw a link to verify.html holding the promise, after "추첨 마치기" one holding
// the shared result, whose page verifies it in the same browser. Screenshots go to
// e2e/artifacts/fairness_qr/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { textOfFragment } from '../domain/model/verify_link';
import { promiseText } from '../domain/model/shared_promise_text';
import { portrait } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { decodedQr } from './support/qr_reader';
import { appBuild, artifactsOf, drawPage, expectNoFault, goToDrawPage, openApp, openDialog, startRealApp } from './support/real_app';

const artifacts = artifactsOf('fairness_qr');
const suite = browserSuite(startRealApp, { check: expectNoFault });

beforeAll(() => mkdirSync(artifacts, { recursive: true }));

const dialog = (page: Page) => openDialog(page).filter({ hasText: '공정성 정보' });
const fairLine = (page: Page) => drawPage.root(page).locator('.fair-line').first();

describe('the QR codes of 공정성 정보', () => {
  it('hold the promise before the first draw and, after 추첨 마치기, a result that its verify page verifies', async () => {
    const opened = await openApp(suite, { viewport: portrait, stored: { maxNum: 30, excludeNumbers: '{"numbers":[4,9]}' } });
    const { page, context } = opened;
    // The links are compared with the address of the server under test, which shows that the codes
    // point to the verify page delivered along with the app.
    const verifyPage = `${suite.served.server.url}verify.html`;
    await goToDrawPage(opened);
    await expect.poll(() => fairLine(page).textContent()).toMatch(/^추첨 #\d+ · 약속 코드 [0-9a-f]{32}$/);
    // Taken from the page, as the number is not fixed by the test: "추첨 #12 · …" gives 12. It goes
    // into the expected promise text below.
    const drawingNumber = Number(/#(\d+)/.exec((await fairLine(page).textContent())!)![1]);

    await fairLine(page).tap();
    await dialog(page).waitFor();
    const commitment = (await dialog(page).locator('.fairness-dialog__code').first().textContent())!;
    const codes = dialog(page).locator('canvas.qr-code');
    expect(await codes.count()).toBe(1);
    const promiseLink = await decodedQr(codes.first());
    expect(promiseLink.startsWith(`${verifyPage}#p=`)).toBe(true);
    // The fragment is decoded and compared as a whole with a promise built here from the stored
    // settings, 1 to 30 without 4 and 9, and the full 64-digit commitment, not the 32 digits on
    // the draw page.
    expect(textOfFragment(new URL(promiseLink).hash)).toEqual({
      kind: 'p',
      text: promiseText({ drawingNumber, min: 1, max: 30, exclude: [4, 9], commitment }),
    });
    // The screenshot covers only the viewport, so the code has to be scrolled into it first.
    await codes.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(artifacts, 'promise-code.png') });
    // Typed after the promise was read: the expected promise holds the range, exclusions and
    // commitment, but no audience input. The result link further down must contain it.
    await dialog(page).getByLabel('참관인 입력').fill('7번');
    await dialog(page).getByRole('button', { name: '닫기' }).tap();

    for (let drawn = 1; drawn <= 3; drawn++) {
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${drawn})`);
    }
    // Drawn from, the promise is no longer what the room should photograph.
    await fairLine(page).tap();
    await dialog(page).waitFor();
    expect(await codes.count()).toBe(0);

    await dialog(page).getByRole('button', { name: '추첨 마치기' }).tap();
    await openDialog(page).getByRole('button', { name: '예' }).tap();
    // The code comes back once the confirmation has taken effect, now with the fragment key r for
    // a result in place of p for a promise.
    await expect.poll(() => codes.count()).toBe(1);
    const resultLink = await decodedQr(codes.first());
    expect(resultLink.startsWith(`${verifyPage}#r=`)).toBe(true);
    const held = textOfFragment(new URL(resultLink).hash)!;
    expect(held.kind).toBe('r');
    expect(held.text).toContain(`약속 코드: ${commitment}`);
    expect(held.text).toContain('참관인 입력: 7번');
    expect(await dialog(page).textContent()).toContain('휴대폰으로 찍으면 결과 검증 페이지가 열리고');
    await codes.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(artifacts, 'result-code.png') });

    // A second page in the same browser context plays the phone that scanned the code. The request
    // listener is attached before goto, so the request for the page itself is recorded too.
    const phone = await context.newPage();
    const requests: string[] = [];
    phone.on('request', (request) => requests.push(request.url()));
    await phone.goto(resultLink);
    // Nothing is typed or tapped here: opening the link is enough for the page to read the
    // fragment and verify it.
    await expect.poll(() => phone.locator('.verify-result__headline').textContent()).toBe('검증되었습니다');
    expect(await phone.locator('.verify-result__guide h2').textContent()).toBe('공정성 안내');
    await phone.screenshot({ path: path.join(artifacts, 'verified.png') });
    // The text stays in the fragment: only the page's own files are fetched.
    expect(requests.filter((url) => new URL(url).origin !== new URL(verifyPage).origin)).toEqual([]);
    expect(requests.every((url) => !url.includes('#'))).toBe(true);
    // In the release build the page is complete in a single request. Other builds may fetch
    // further files, so for them only the origin and the absence of a fragment are checked.
    if (appBuild === 'release') expect(requests).toEqual([verifyPage]);
    await phone.close();
  });
});
