import { describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../model/drawing_record';
import { Numbers } from '../model/numbers';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import type { NumberRepository } from '../repository/number_repository';
import { openRecord } from '../../data/src/testing/drawing_records';
import { MemoryDrawingRecordRepository } from '../testing/memory_drawing_record_repository';
import { ExportDrawingRecordUsecase } from './export_drawing_record_usecase';
import { ExportResultToExcelUsecase } from './export_result_to_excel_usecase';
import { resultCsv } from '../model/result_csv';

function givenStored(getDrawNumbers: () => Promise<Numbers>): NumberRepository {
  const reads: Pick<NumberRepository, 'getDrawNumbers'> = { getDrawNumbers };
  return reads as NumberRepository;
}

const givenDrawn = (drawNumbers: number[]): NumberRepository => givenStored(async () => new Numbers(drawNumbers));

/** The export over a stored drawn list, with these drawings kept beside it. */
const exportOf = (numbers: NumberRepository, ...records: DrawingRecord[]) =>
  new ExportResultToExcelUsecase(numbers, new MemoryDrawingRecordRepository().given(...records));

async function csvOf(result: Promise<{ onSuccess(action: (text: string) => void): void }>): Promise<string | undefined> {
  let text: string | undefined;
  (await result).onSuccess((value) => (text = value));
  return text;
}

describe('ExportResultToExcelUsecase', () => {
  it.each([
    ['a small drawing', [7, 21, 2], '\uFEFF순서,번호\r\n1,7\r\n2,21\r\n3,2\r\n'],
    ['one number', [3], '\uFEFF순서,번호\r\n1,3\r\n'],
    ['numbers of four digits and more, in plain digits', [1000, 999999, 12345], '\uFEFF순서,번호\r\n1,1000\r\n2,999999\r\n3,12345\r\n'],
  ])('writes %s in draw order', async (_, drawNumbers, csv) => {
    const result = await exportOf(givenDrawn(drawNumbers)).call();
    let text = '';
    result.onSuccess((value) => (text = value));
    expect(result.isSuccess).toBe(true);
    expect(text).toBe(csv);
  });

  it('encodes to UTF-8 starting with the byte-order mark', async () => {
    const result = await exportOf(givenDrawn([5])).call();
    let text = '';
    result.onSuccess((value) => (text = value));
    expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('fails with NothingDrawnError while nothing has been drawn', async () => {
    const result = await exportOf(givenDrawn([])).call();
    let error: unknown;
    result.onFailure((failure) => (error = failure.error));
    expect(result.isSuccess).toBe(false);
    expect(error).toBeInstanceOf(NothingDrawnError);
  });

  it('turns a failed read into a failure instead of throwing', async () => {
    const result = await exportOf(givenStored(() => Promise.reject(new Error('store closed')))).call();
    expect(result.toString()).toBe('Failure(error: Error: store closed, stackTrace: null)');
  });
});

describe('the CSV of a drawing with voids', () => {
  const voids = [
    { number: 21, reason: '불참', at: 1 },
    { number: 7, reason: '자격 없음', at: 2 },
  ];
  const withVoids = '\uFEFF순서,번호,무효\r\n1,7,자격 없음\r\n2,21,불참\r\n3,2,\r\n';

  it('has a column "무효" with each voided number\'s reason, empty for the others, for the current drawing and a kept one', async () => {
    const record = await openRecord([7, 21, 2], { voids });
    expect(await csvOf(exportOf(givenDrawn([7, 21, 2]), record).call())).toBe(withVoids);
    expect(await csvOf(new ExportDrawingRecordUsecase().call(record))).toBe(withVoids);
  });

  it.each([
    ['a drawing without voids', [7, 21, 2], {}],
    ['a stored list that is not the kept drawing\'s own', [9, 4], { voids }],
  ])('stays as it always was for %s', async (_case, drawn, fields) => {
    const record = await openRecord([7, 21, 2], fields);
    expect(await csvOf(exportOf(givenDrawn(drawn), record).call())).toBe(`\uFEFF순서,번호\r\n${drawn.map((number, index) => `${index + 1},${number}\r\n`).join('')}`);
  });

  it('takes the voids of a drawing with numbers drawn since its record was last kept', async () => {
    const record = await openRecord([7, 21], { voids: [voids[0]!] });
    expect(await csvOf(exportOf(givenDrawn([7, 21, 2]), record).call())).toBe('\uFEFF순서,번호,무효\r\n1,7,\r\n2,21,불참\r\n3,2,\r\n');
  });

  it.each([
    ['a comma', '연락 두절, 귀가', '"연락 두절, 귀가"'],
    ['quotes', '"대리" 불가', '"""대리"" 불가"'],
    ['a leading =, which a spreadsheet would run', '=1+1', "'=1+1"],
    ['a leading -', '-대리 수령', "'-대리 수령"],
  ])('writes a reason with %s as one plain field', (_case, reason, field) => {
    expect(resultCsv([7], [{ number: 7, reason, at: 1 }])).toBe(`\uFEFF순서,번호,무효\r\n1,7,${field}\r\n`);
  });
});
