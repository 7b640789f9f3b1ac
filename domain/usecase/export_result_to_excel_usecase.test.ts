import { describe, expect, it } from 'vitest';
import { Numbers } from '../model/numbers';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import type { NumberRepository } from '../repository/number_repository';
import { ExportResultToExcelUsecase } from './export_result_to_excel_usecase';

function givenStored(getDrawNumbers: () => Promise<Numbers>): NumberRepository {
  const reads: Pick<NumberRepository, 'getDrawNumbers'> = { getDrawNumbers };
  return reads as NumberRepository;
}

const givenDrawn = (drawNumbers: number[]): NumberRepository => givenStored(async () => new Numbers(drawNumbers));

describe('ExportResultToExcelUsecase', () => {
  it.each([
    ['a small drawing', [7, 21, 2], '\uFEFF순서,번호\r\n1,7\r\n2,21\r\n3,2\r\n'],
    ['one number', [3], '\uFEFF순서,번호\r\n1,3\r\n'],
    ['numbers of four digits and more, in plain digits', [1000, 999999, 12345], '\uFEFF순서,번호\r\n1,1000\r\n2,999999\r\n3,12345\r\n'],
  ])('writes %s in draw order', async (_, drawNumbers, csv) => {
    const result = await new ExportResultToExcelUsecase(givenDrawn(drawNumbers)).call();
    let text = '';
    result.onSuccess((value) => (text = value));
    expect(result.isSuccess).toBe(true);
    expect(text).toBe(csv);
  });

  it('encodes to UTF-8 starting with the byte-order mark', async () => {
    const result = await new ExportResultToExcelUsecase(givenDrawn([5])).call();
    let text = '';
    result.onSuccess((value) => (text = value));
    expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('fails with NothingDrawnError while nothing has been drawn', async () => {
    const result = await new ExportResultToExcelUsecase(givenDrawn([])).call();
    let error: unknown;
    result.onFailure((failure) => (error = failure.error));
    expect(result.isSuccess).toBe(false);
    expect(error).toBeInstanceOf(NothingDrawnError);
  });

  it('turns a failed read into a failure instead of throwing', async () => {
    const result = await new ExportResultToExcelUsecase(givenStored(() => Promise.reject(new Error('store closed')))).call();
    expect(result.toString()).toBe('Failure(error: Error: store closed, stackTrace: null)');
  });
});
