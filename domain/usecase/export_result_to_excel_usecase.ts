import { Result } from '../../result/result';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import { NumberRepository } from '../repository/number_repository';

// The byte-order mark makes spreadsheet programs read the file as UTF-8, keeping the Korean headers.
const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

/**
 * The drawn numbers as CSV for a spreadsheet: header "순서,번호", then one row per number in
 * draw order with plain digits, every row ending in CRLF. Fails with `NothingDrawnError`
 * while nothing has been drawn.
 */
export class ExportResultToExcelUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(): Promise<Result<string>> {
    return Result.guard(async () => {
      const drawn = (await this.repository.getDrawNumbers()).numbers;
      if (drawn.length === 0) throw new NothingDrawnError();
      return resultCsv(drawn);
    });
  }
}

/** The CSV of drawn numbers in draw order. */
export function resultCsv(drawn: readonly number[]): string {
  const rows = ['순서,번호', ...drawn.map((number, index) => `${index + 1},${number}`)];
  return byteOrderMark + rows.map((row) => row + lineEnd).join('');
}
