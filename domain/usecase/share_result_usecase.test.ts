import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Numbers } from '../model/numbers';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import type { NumberRepository } from '../repository/number_repository';
import { MemoryDrawingRecordRepository } from '../testing/memory_drawing_record_repository';
import { ShareResultUsecase } from './share_result_usecase';

interface Stored {
  minNum?: number;
  maxNum?: number;
  excludeNumbers?: number[];
  drawNumbers?: number[];
}

type ResultReads = Pick<NumberRepository, 'getMinNumber' | 'getMaxNumber' | 'getExcludeNumbers' | 'getDrawNumbers'>;

function givenStored({ minNum = 1, maxNum = 50, excludeNumbers = [], drawNumbers = [] }: Stored, overrides: Partial<ResultReads> = {}): NumberRepository {
  const reads: ResultReads = {
    getMinNumber: async () => minNum,
    getMaxNumber: async () => maxNum,
    getExcludeNumbers: async () => new Numbers(excludeNumbers),
    getDrawNumbers: async () => new Numbers(drawNumbers),
    ...overrides,
  };
  return reads as NumberRepository;
}

// Computed here from the canonical JSON written out by hand, not by the code under test.
const checkCode = (canonicalJson: string): string => createHash('sha256').update(canonicalJson).digest('hex').slice(0, 12);

async function sharedText(repository: NumberRepository): Promise<string> {
  const result = await new ShareResultUsecase(repository, new MemoryDrawingRecordRepository()).call();
  let text = '';
  result.onSuccess((value) => (text = value));
  result.onFailure((failure) => expect.fail(`unexpected ${failure}`));
  return text;
}

describe('ShareResultUsecase', () => {
  it.each([
    [
      'with exclusions',
      { maxNum: 30, excludeNumbers: [13, 4], drawNumbers: [7, 21, 2] },
      ['다온픽 추첨 결과', '추첨 (1~30) · 제외 2개', '추첨순: 7, 21, 2', `확인 코드: ${checkCode('{"min":1,"max":30,"exclude":[4,13],"drawn":[7,21,2]}')}`],
    ],
    [
      'without exclusions',
      { maxNum: 10, drawNumbers: [3] },
      ['다온픽 추첨 결과', '추첨 (1~10)', '추첨순: 3', `확인 코드: ${checkCode('{"min":1,"max":10,"exclude":[],"drawn":[3]}')}`],
    ],
    [
      'with numbers of four digits and more',
      { maxNum: 999999, excludeNumbers: [100000], drawNumbers: [1000, 999999, 12345, 8] },
      [
        '다온픽 추첨 결과',
        '추첨 (1~999,999) · 제외 1개',
        '추첨순: 1,000, 999,999, 12,345, 8',
        `확인 코드: ${checkCode('{"min":1,"max":999999,"exclude":[100000],"drawn":[1000,999999,12345,8]}')}`,
      ],
    ],
    [
      'with a smallest number of four digits',
      { minNum: 1000, maxNum: 2000, drawNumbers: [1500] },
      ['다온픽 추첨 결과', '추첨 (1,000~2,000)', '추첨순: 1,500', `확인 코드: ${checkCode('{"min":1000,"max":2000,"exclude":[],"drawn":[1500]}')}`],
    ],
  ])('builds the text %s', async (_, stored, lines) => {
    expect(await sharedText(givenStored(stored))).toBe(lines.join('\n'));
  });

  it('counts and hashes repeated or unordered exclusions as the set they stand for', async () => {
    const text = await sharedText(givenStored({ maxNum: 20, excludeNumbers: [9, 2, 9], drawNumbers: [5, 1] }));
    expect(text.split('\n').slice(1)).toEqual([
      '추첨 (1~20) · 제외 2개',
      '추첨순: 5, 1',
      `확인 코드: ${checkCode('{"min":1,"max":20,"exclude":[2,9],"drawn":[5,1]}')}`,
    ]);
  });

  it('fails with NothingDrawnError while nothing has been drawn', async () => {
    const result = await new ShareResultUsecase(givenStored({ drawNumbers: [] }), new MemoryDrawingRecordRepository()).call();
    let error: unknown;
    result.onFailure((failure) => (error = failure.error));
    expect(result.isSuccess).toBe(false);
    expect(error).toBeInstanceOf(NothingDrawnError);
  });

  it.each([
    ['rejects', { getMaxNumber: () => Promise.reject(new Error('store closed')) }, 'Failure(error: Error: store closed, stackTrace: null)'],
    [
      'throws',
      { getDrawNumbers: (): Promise<Numbers> => { throw new TypeError('bad drawn list'); } },
      'Failure(error: TypeError: bad drawn list, stackTrace: null)',
    ],
  ])('turns a read that %s into a failure', async (_, overrides, text) => {
    const result = await new ShareResultUsecase(givenStored({ drawNumbers: [1] }, overrides), new MemoryDrawingRecordRepository()).call();
    expect(result.toString()).toBe(text);
  });
});
