// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nobleSyncHash } from '../../../../platform/hash/noble_sync_hash';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import { promiseText } from '../../../../domain/model/shared_promise_text';
import { exampleVerdictLines, referenceNumbers, referenceResultText } from '../../../../tools/node_fair_reference';
import { verifyResultRoute } from './verify_result_page';

const doc = readFileSync(path.resolve(import.meta.dirname, '../../../../docs/fairness.md'), 'utf8');
const example = /```\n(다온픽 추첨 결과\n[^`]*)```/.exec(doc)![1]!;

let app: GivenApp;

afterEach(async () => {
  await app?.dispose();
});

async function openVerifyPage() {
  app = await givenApp();
  await act(() => void app.navigator.push(verifyResultRoute(nobleSyncHash)));
  await settle();
}

async function paste(text: string) {
  const entry = app.page().querySelector('textarea')!;
  await act(() => {
    entry.value = text;
    entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  });
}

const outcome = () => [...app.page().querySelectorAll('.verify-result__outcome :is(p, h2, li)')].map((line) => line.textContent);
const promise = promiseText({ drawingNumber: 17, min: 1, max: 50, exclude: [3, 12], commitment: '630dcd2966c4336691125448bbb25b4ff412a49c732db2c8abc1b8581bd710dd' });

describe('VerifyResultPage', () => {
  it('verifies a pasted shared result, with nothing of the app\'s state', async () => {
    await openVerifyPage();
    expect(app.page().querySelector('h1')!.textContent).toBe('결과 검증');
    await paste(example);
    await app.tap('검증하기');
    expect(outcome()).toEqual([...exampleVerdictLines]);
    expect(app.page().querySelector('.verify-result__verdict--verified')).not.toBeNull();
  });

  it('shows the verdict as a headline, then the proved and the unprovable items each under its heading', async () => {
    await openVerifyPage();
    await paste(example);
    await app.tap('검증하기');
    const verdict = app.page().querySelector('.verify-result__verdict')!;
    expect(verdict.firstElementChild!.textContent).toBe('검증되었습니다');
    const headings = [...verdict.querySelectorAll('h2')];
    expect(headings.map((heading) => heading.textContent)).toEqual(['확인한 항목', '확인할 수 없는 항목']);
    expect(headings.map((heading) => heading.nextElementSibling!.querySelectorAll('li').length)).toEqual([6, 1]);
  });

  it('shows a long list of numbers whole, in blocks that break only after a comma', async () => {
    const drawing = { seed: '5eed'.repeat(16), audienceInput: '7', min: 1, max: 5000, exclude: [] };
    const drawn = referenceNumbers(drawing, 2000);
    await openVerifyPage();
    await paste(referenceResultText(drawing, 2000, drawn));
    await app.tap('검증하기');
    const line = `뽑힌 번호 2,000개 (추첨순): ${drawn.map((n) => n.toLocaleString('en-US')).join(', ')}`;
    const item = [...app.page().querySelectorAll('.verify-result__outcome li')].find((candidate) => candidate.textContent!.startsWith('뽑힌 번호'))!;
    expect(item.textContent).toBe(line);
    const blocks = [...item.querySelectorAll('.verify-result__chunk')].map((block) => block.textContent!);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.slice(0, -1).every((block) => block.endsWith(', '))).toBe(true);
  });

  it.each([
    ['a genuine text with a second drawn list after it', `${example.trimEnd()}\n추첨순: 7, 8, 9`, '같은 항목이 두 번 있습니다: 추첨순'],
    ['two texts pasted one after the other', `${example}${example}`, '결과가 2개 있습니다. 한 번에 결과 하나만 검증합니다'],
  ])('refuses %s', async (_, text, reason) => {
    await openVerifyPage();
    await paste(text);
    await app.tap('검증하기');
    expect(outcome()).toEqual(['결과를 읽을 수 없습니다', reason]);
    expect(app.page().querySelector('.verify-result__verdict--failed')).not.toBeNull();
  });

  it('matches a promise pasted with the result, and says which item differs', async () => {
    await openVerifyPage();
    await paste(`${promise}\n\n${example}`);
    await app.tap('검증하기');
    expect(outcome()).toContain('약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드');
    await paste(`${promise.replace('추첨 회차: 17', '추첨 회차: 18')}\n${example}`);
    await app.tap('검증하기');
    expect(outcome()).toEqual(['검증에 실패했습니다', '약속과 다릅니다: 추첨 회차 (약속 18, 결과 17)']);
  });

  it('says what differs, and drops the verdict once the text changes', async () => {
    await openVerifyPage();
    await paste(example.replace('1e1f\n', '1e1e\n'));
    await app.tap('검증하기');
    expect(outcome().slice(0, 2)).toEqual(['검증에 실패했습니다', '약속 코드가 비밀 값과 맞지 않습니다']);
    expect(app.page().querySelector('.verify-result__verdict--failed')).not.toBeNull();
    await paste(example);
    expect(outcome()).toEqual([]);
  });

  it('labels the entry and announces the verdict', async () => {
    await openVerifyPage();
    const entry = app.page().querySelector('textarea')!;
    expect(app.page().querySelector(`label[for="${entry.id}"]`)!.textContent!.trim()).toBe('공유된 결과');
    expect(app.page().querySelector('.verify-result__outcome')!.getAttribute('role')).toBe('status');
  });

  it('returns to the page below with the back arrow', async () => {
    await openVerifyPage();
    await app.tap('뒤로');
    expect(app.routeNames()).toEqual(['home']);
  });
});
