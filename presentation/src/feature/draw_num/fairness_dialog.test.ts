// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { nodeSyncHash, referenceNumbers } from '../../../../tools/node_fair_reference';
import { verifySharedResult } from '../../../../domain/model/verify_shared_result';
import { ShareDrawingRecordUsecase } from '../../../../domain/usecase/share_drawing_record_usecase';
import { type DrawPageFixture, givenDrawPage } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
import { promiseCodeNote, resultCodeNote, resultCodeTooLongNote } from '../../ui/component/fair_codes';

const seed = 'c0ffee'.padEnd(64, '0');
const commitment = createHash('sha256').update(Buffer.from(seed, 'hex')).digest('hex');

let page: DrawPageFixture;
afterEach(async () => {
  await page?.dispose();
});

const fairLine = () => page.query<HTMLButtonElement>('.fair-line');
// The one on top: the confirmation opens over 공정성 정보.
const dialog = () => [...page.root.querySelectorAll<HTMLDialogElement>('dialog[open]')].at(-1);
const entry = () => dialog()!.querySelector<HTMLInputElement>('input')!;
const dialogButton = (label: string) => [...dialog()!.querySelectorAll('button')].find((button) => button.textContent === label)!;

async function type(text: string) {
  await act(() => {
    entry().value = text;
    entry().dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
  await settle();
}

/** Taps the line under the header; the dialog is a chunk of its own, loaded at the first tap. */
async function openFairness() {
  await page.tap(fairLine());
  await vi.waitFor(() => expect(dialog()?.textContent).toContain('공정성 정보'));
  await settle();
}

const question = () => [...page.root.querySelectorAll('dialog[open]')].find((open) => open.textContent?.includes('참관인 입력 없이 추첨할까요?'));

/** Taps "생성 ■"; the question about a drawing without an audience input is answered "그대로 추첨". */
async function draw(times: number) {
  for (let i = 0; i < times; i++) {
    await page.tap(page.query<HTMLButtonElement>('.draw-widget__button--stop'));
    if (question()) await page.tap(dialogButton('그대로 추첨'));
  }
}

const audienceLine = () => page.query('.audience-input-line')?.textContent;

describe('the 공정성 정보 of a drawing on the draw page', () => {
  it('shows the commitment before the first draw, takes the audience input until then, and draws what the scheme gives', async () => {
    const log = DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 20, excludeNumbers: [4] }, seed });
    await page.open();
    expect(fairLine()!.textContent).toBe(`추첨 #1 · 약속 코드 ${commitment.slice(0, 32)}`);

    await openFairness();
    expect(dialog()!.textContent).toContain(commitment);
    await type(' 7번 ');
    await page.tap(dialogButton('닫기'));
    await draw(3);
    expect(page.records.all[0]!.drawn).toEqual(referenceNumbers({ seed, audienceInput: '7번', min: 1, max: 20, exclude: [4] }, 3));

    await openFairness();
    expect(entry().disabled).toBe(true);
    expect(entry().value).toBe('7번');
    expect(dialog()!.textContent).not.toContain(seed);
    expect(log.lines.join('\n')).not.toContain(seed);
  });

  it('"추첨 마치기" asks first, then reveals the seed and draws nothing more; the record then verifies', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 20, excludeNumbers: [4] }, seed });
    await page.open();
    await draw(2);
    await openFairness();
    await page.tap(dialogButton('추첨 마치기'));
    await page.tap(dialogButton('아니오'));
    expect(page.records.all[0]!.endedAt).toBeUndefined();

    await page.tap(dialogButton('추첨 마치기'));
    await page.tap(dialogButton('예'));
    expect(dialog()!.textContent).toContain(seed);
    await page.tap(dialogButton('닫기'));
    await draw(1);
    const [record] = page.records.all;
    expect(record!.drawn).toHaveLength(2);
    expect(page.query('.draw-widget__end')!.textContent).toBe('추첨을 마쳤습니다');
    let shared = '';
    (await new ShareDrawingRecordUsecase().call(record!)).onSuccess((text) => (shared = text));
    expect(verifySharedResult(nodeSyncHash, shared)).toMatchObject({ verified: true });
  });

  it('refuses what the room cannot see as it is typed, and shows the input on the draw page', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 20, excludeNumbers: [] }, seed });
    await page.open();
    await openFairness();
    await type('42');
    await type('42\u200b');
    expect(entry().value).toBe('42');
    expect(dialog()!.textContent).toContain('보이는 글자만 입력할 수 있습니다');
    await type('42 번');
    expect(dialog()!.textContent).not.toContain('보이는 글자만 입력할 수 있습니다');
    await page.tap(dialogButton('닫기'));
    expect(page.records.all[0]!.fair!.audienceInput).toBe('42 번');
    expect(audienceLine()).toBe('참관인 입력: 42 번');
  });

  it('takes the input typed, closed and drawn in one task, and locks the entry from the draw on', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 50, excludeNumbers: [] }, seed });
    await page.open();
    await openFairness();
    await act(() => {
      for (const text of ['l', 'lo', 'lotto', 'lotto1000']) {
        entry().value = text;
        entry().dispatchEvent(new InputEvent('input', { bubbles: true }));
      }
      dialogButton('닫기').click();
      page.query<HTMLButtonElement>('.draw-widget__button--stop')!.click();
    });
    await settle();
    const [record] = page.records.all;
    expect(record!.fair!.audienceInput).toBe('lotto1000');
    expect(record!.drawn).toEqual(referenceNumbers({ seed, audienceInput: 'lotto1000', min: 1, max: 50, exclude: [] }, 1));
    await openFairness();
    expect(entry().disabled).toBe(true);
    expect(dialog()!.textContent).not.toContain('약속 공유');
  });

  it('asks once before the first draw without an audience input; "입력하기" opens 공정성 정보 and draws nothing', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 20, excludeNumbers: [] }, seed });
    await page.open();
    expect(audienceLine()).toBeUndefined();
    await page.tap(page.query<HTMLButtonElement>('.draw-widget__button--spin'));
    expect(question()!.textContent).toContain('참관인 입력 없이 뽑으면, 진행자가 결과를 미리 알 수 있었는지 참관인이 확인할 수 없습니다.');
    await page.tap(dialogButton('입력하기'));
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('공정성 정보'));
    expect(page.drawController().currentDrawNumList.totalCount).toBe(0);
    await page.tap(dialogButton('닫기'));

    await page.tap(page.query<HTMLButtonElement>('.draw-widget__button--stop'));
    await page.tap(dialogButton('그대로 추첨'));
    await page.tap(page.query<HTMLButtonElement>('.draw-widget__button--stop'));
    expect(question()).toBeUndefined();
    expect(page.records.all[0]!.drawn).toEqual(referenceNumbers({ seed, audienceInput: '', min: 1, max: 20, exclude: [] }, 2));
    expect(audienceLine()).toBe('참관인 입력: 없음');
  });

  it('"약속 공유" before the first draw shares the promise the verifiers read', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 1234, excludeNumbers: [7, 1000] }, seed });
    await page.open();
    await openFairness();
    await page.tap(dialogButton('약속 공유'));
    expect(page.shares.messages.at(-1)!.text).toBe(['다온픽 추첨 약속', '추첨 회차: 1', '추첨 (1~1,234)', '제외 번호: 7, 1,000', `약속 코드: ${commitment}`].join('\n'));
  });

  it('reveals the seed when the pool is drawn empty', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 3, excludeNumbers: [] }, seed });
    await page.open();
    await draw(3);
    expect(page.records.all[0]!.endedAt).toBeDefined();
    await openFairness();
    expect(dialog()!.textContent).toContain(seed);
    expect(dialog()!.textContent).not.toContain('추첨 마치기');
  });

  it('shows a code of the promise only before the first draw', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 20, excludeNumbers: [] }, seed });
    await page.open();
    await openFairness();
    expect(dialog()!.querySelectorAll('canvas.qr-code')).toHaveLength(1);
    expect(dialog()!.textContent).toContain(promiseCodeNote);
    await page.tap(dialogButton('닫기'));
    await draw(1);
    await openFairness();
    expect(dialog()!.querySelectorAll('canvas.qr-code')).toHaveLength(0);
  });

  it('shows no code of a promise too long for one, and still shares it', async () => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 1000, excludeNumbers: Array.from({ length: 400 }, (_, i) => 2 * i + 1) }, seed });
    await page.open();
    await openFairness();
    expect(dialog()!.querySelectorAll('canvas.qr-code')).toHaveLength(0);
    expect(dialog()!.textContent).not.toContain(promiseCodeNote);
    await page.tap(dialogButton('약속 공유'));
    expect(page.shares.messages.at(-1)!.text).toContain('제외 번호: 1, 3, 5');
  });

  it.each([
    ['a short drawing, whose code holds its result', 2, resultCodeNote],
    ['a drawing too long for one code, whose code asks for the text to be pasted', 300, resultCodeTooLongNote],
  ])('once ended, %s', async (_, draws, note) => {
    DebugLog.capture();
    page = await givenDrawPage({ stored: { maxNum: 400, excludeNumbers: [] }, seed });
    await page.open();
    await draw(draws);
    await openFairness();
    await page.tap(dialogButton('추첨 마치기'));
    await page.tap(dialogButton('예'));
    await vi.waitFor(() => expect(dialog()!.textContent).toContain(note));
    expect(dialog()!.querySelectorAll('canvas.qr-code')).toHaveLength(1);
  });
});
