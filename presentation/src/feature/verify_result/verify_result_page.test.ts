// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nobleSyncHash } from '../../../../platform/hash/noble_sync_hash';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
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

const outcome = () => [...app.page().querySelectorAll('.verify-result__outcome p, .verify-result__outcome li')].map((line) => line.textContent);

describe('VerifyResultPage', () => {
  it('verifies a pasted shared result, with nothing of the app\'s state', async () => {
    await openVerifyPage();
    expect(app.page().querySelector('h1')!.textContent).toBe('결과 검증');
    await paste(example);
    await app.tap('검증하기');
    expect(outcome()).toEqual(['검증되었습니다', '추첨 #17 · 번호 3개가 약속 코드와 참관인 입력대로 뽑혔습니다']);
    expect(app.page().querySelector('.verify-result__verdict--verified')).not.toBeNull();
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
