// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../../../../domain/model/drawing_record';
import { MemoryDrawingRecordRepository } from '../../../../domain/testing/memory_drawing_record_repository';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import { GlobalVariable } from '../../utils/global_variable';
import { drawHistoryRoute } from './draw_history_page';

let app: GivenApp;

afterEach(async () => {
  await app?.dispose();
});

function record(id: number, fields: Partial<DrawingRecord> = {}): DrawingRecord {
  const startedAt = Date.UTC(2026, 11, 20, id);
  return { id, startedAt, endedAt: startedAt + 60_000, min: 1, max: 10, exclude: [], drawn: [id], checkCode: `code${id}`, fair: { seed: 'cd'.repeat(32), commitment: 'c'.repeat(64), audienceInput: '' }, ...fields };
}

async function givenHistory(...records: DrawingRecord[]) {
  const kept = new MemoryDrawingRecordRepository().given(...records);
  app = await givenApp({ records: kept });
  await act(() => void GlobalVariable.navigatorKey.push(drawHistoryRoute()));
  await settle();
  return kept;
}

const rows = () => [...app.page().querySelectorAll('.draw-history-page__row')];

describe('DrawHistoryPage "전체 삭제"', () => {
  it('with a drawing in progress, says it stays, and leaves its record alone', async () => {
    const kept = await givenHistory(record(1), record(2), record(3, { endedAt: undefined }));
    expect(rows()).toHaveLength(3);
    await app.tap('전체 삭제');
    expect(app.root.querySelector('dialog[open] p')!.textContent).toBe(
      '추첨 기록을 모두 삭제하면 복구할 수 없습니다. 진행 중인 추첨은 남겨 둡니다. 그래도 전체 삭제하시겠습니까?',
    );
    await app.tap('예');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.querySelector('.draw-history-page__open')!.textContent).toBe('진행 중');
    expect(kept.all).toEqual([record(3, { endedAt: undefined })]);
  });

  it('with every drawing ended, asks as before and deletes them all', async () => {
    const kept = await givenHistory(record(1), record(2));
    await app.tap('전체 삭제');
    expect(app.root.querySelector('dialog[open] p')!.textContent).toBe('추첨 기록을 모두 삭제하면 복구할 수 없습니다. 그래도 전체 삭제하시겠습니까?');
    await app.tap('예');
    expect(app.page().querySelector('.draw-history-page__empty')!.textContent).toBe('추첨 기록이 없습니다.');
    expect(kept.all).toEqual([]);
  });

  it('"아니오" keeps every record', async () => {
    const kept = await givenHistory(record(1), record(2, { endedAt: undefined }));
    await app.tap('전체 삭제');
    await app.tap('아니오');
    expect(rows()).toHaveLength(2);
    expect(kept.all).toHaveLength(2);
  });
});
