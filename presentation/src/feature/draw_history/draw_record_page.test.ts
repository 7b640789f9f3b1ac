// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDrawingRecordRepository } from '../../../../domain/testing/memory_drawing_record_repository';
import { type GivenApp, givenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';

let app: GivenApp;
afterEach(() => app.dispose());

const kept = { id: 1, startedAt: Date.UTC(2026, 0, 5, 3, 0), endedAt: Date.UTC(2026, 0, 5, 3, 9), min: 1, max: 2000, exclude: [], checkCode: 'abcdefabcdef' };

/** The history record of `record`, opened from the settings page. */
async function openRecordOf(record: typeof kept & { drawn: number[]; voids?: { number: number; reason: string; at: number }[] }) {
  app = await givenApp({ records: new MemoryDrawingRecordRepository().given(record) });
  await app.tap('설정');
  const row = () => [...app.page().querySelectorAll('button')].find((button) => button.textContent!.startsWith('추첨 기록'));
  await act(() => row()!.click());
  await vi.waitFor(() => expect(app.page().querySelector('.draw-history-page__row')).not.toBeNull());
  await act(() => app.page().querySelector<HTMLButtonElement>('.draw-history-page__row')!.click());
  await vi.waitFor(() => expect(app.page().querySelector('.draw-record-page__numbers')).not.toBeNull());
  await settle();
}

describe('the history record of a drawing with voids', () => {
  it('marks each voided number at its place with its reason, and counts them among the facts', async () => {
    await openRecordOf({ ...kept, drawn: [17, 1234, 4, 9], voids: [{ number: 1234, reason: '불참', at: 1 }, { number: 17, reason: '연락 두절', at: 2 }] });
    const numbers = [...app.page().querySelectorAll('.draw-record-page__number')];
    expect(numbers.map((number) => number.textContent)).toEqual(['117무효: 연락 두절', '21,234무효: 불참', '34', '49']);
    expect(numbers.map((number) => number.classList.contains('draw-record-page__number--void'))).toEqual([true, true, false, false]);
    expect([...app.page().querySelectorAll('.draw-record-page .draw-history-page__facts span')].map((fact) => fact.textContent)).toEqual([
      '추첨 (1~2,000)',
      '제외 0개',
      '4개 추첨',
      '무효 2개',
    ]);
  });

  it('says nothing of voids for a drawing without any', async () => {
    await openRecordOf({ ...kept, drawn: [17, 4] });
    expect(app.page().querySelectorAll('.draw-record-page__number--void')).toHaveLength(0);
    expect(app.page().querySelector('.draw-record-page .draw-history-page__facts')!.textContent).toBe('추첨 (1~2,000)제외 0개2개 추첨');
  });
});
