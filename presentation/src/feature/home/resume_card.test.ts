// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../../../../domain/model/drawing_record';
import { MemoryDrawingRecordRepository } from '../../../../domain/testing/memory_drawing_record_repository';
import { DebugLog } from '../../../../result/debug_log';
import { type GivenApp, givenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';

let app: GivenApp | undefined;
afterEach(async () => {
  await app?.dispose();
  app = undefined;
});

// The range 1 to 10 without 3: 4, 9 and 1 drawn, the record written after the first two only,
// as a page killed between the third draw's write and its record's leaves them.
const stored = { maxNum: 10, excludeNumbers: [3], baseNumbers: [2, 5, 6, 7, 8, 10], drawNumbers: [4, 9, 1] };
const open: DrawingRecord = { id: 1, startedAt: 0, min: 1, max: 10, exclude: [3], drawn: [4, 9], checkCode: 'x' };

async function opened(options: { stored?: typeof stored; record?: DrawingRecord } = {}) {
  DebugLog.capture();
  app = await givenApp({ stored: options.stored ?? stored, records: new MemoryDrawingRecordRepository().given(options.record ?? open) });
  await settle();
  return app;
}

const card = () => app!.page().querySelector('.resume-card');
const drawnCells = () => [...app!.page().querySelectorAll('.draw-list-widget .number-grid__cell')].map((cell) => cell.textContent);

describe('the card of the open drawing', () => {
  it('counts the number its record missed, and "이어서 하기" resumes all three without a pool computation', async () => {
    await opened();
    expect(card()!.textContent).toBe('진행 중인 추첨추첨 (1~10)3개 추첨됨이어서 하기');
    await app!.tap('이어서 하기');
    await settle();
    expect(app!.routeNames()).toEqual(['home', 'draw-num']);
    expect(drawnCells()).toEqual(['1', '9', '4']);
    expect(app!.page().querySelector('.draw-widget__number')!.textContent).toBe('1');
    expect(app!.page().querySelector('.header-widget__remaining')!.textContent).toBe('남은 번호 6개');
    expect(app!.repository.calls).not.toContain('initBaseNumbers');
    expect(app!.repository.stored.drawNumbers).toEqual([4, 9, 1]);
    expect(app!.records.records.get(1)!.drawn).toEqual([4, 9, 1]);
  });

  it.each([
    ['the largest number changed since', { ...stored, maxNum: 12 }, open],
    ['the drawing has ended', stored, { ...open, endedAt: 5 }],
    ['the pool is empty', { ...stored, baseNumbers: [] }, open],
  ])('is not shown when %s', async (_case, given, record) => {
    await opened({ stored: given, record });
    expect(card()).toBeNull();
  });

  it('a changed exclusion list asks first: "아니오" keeps the drawing and the list, "예" ends the drawing, then stores the change', async () => {
    await opened();
    expect(card()).not.toBeNull();
    await app!.type('7');
    await app!.tap('추가');
    await settle();
    const question = () => app!.root.querySelector('dialog[open]')?.textContent ?? '';
    expect(question()).toContain('바꾸면 진행 중인 추첨(추첨 #1)이 끝납니다. 바꿀까요?');
    await app!.tap('아니오');
    await settle();
    expect(card()).not.toBeNull();
    expect(app!.repository.stored.excludeNumbers).toEqual([3]);

    await app!.tap('추가');
    await settle();
    await app!.tap('예');
    await settle();
    expect(card()).toBeNull();
    expect(app!.records.records.get(1)!.endedAt).toBeDefined();
    expect(app!.repository.stored.excludeNumbers).toEqual([3, 7]);
  });

  it('"추첨하러 가기" asks first: "이어서 하기" resumes the same drawing, "새 추첨 시작" ends it and starts the next', async () => {
    await opened();
    await app!.tap('추첨하러 가기');
    await settle();
    expect(app!.root.querySelector('dialog[open]')!.textContent).toContain('새 추첨을 시작하면 진행 중인 추첨(추첨 #1)은 끝나고 비밀 값이 공개됩니다.');
    await app!.tap('이어서 하기');
    await settle();
    expect(app!.routeNames()).toEqual(['home', 'draw-num']);
    expect(drawnCells()).toEqual(['1', '9', '4']);

    await app!.back();
    await app!.tap('추첨하러 가기');
    await app!.tap('새 추첨 시작');
    await settle();
    expect(app!.routeNames()).toEqual(['home', 'draw-num']);
    expect(drawnCells()).toEqual([]);
    expect(app!.records.records.get(1)!.endedAt).toBeDefined();
    expect(app!.records.records.get(2)!.endedAt).toBeUndefined();
  });
});
