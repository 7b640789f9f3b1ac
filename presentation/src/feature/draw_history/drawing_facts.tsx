import type { DrawingRecord } from '../../../../domain/model/drawing_record';
import { NumberUtils } from '../../utils/number_utils';

/** The range, the exclusion count and the number drawn of a kept drawing, as short texts. */
export function drawingFacts(record: DrawingRecord): string[] {
  return [
    `추첨 (${NumberUtils.decimalComma(record.min)}~${NumberUtils.decimalComma(record.max)})`,
    `제외 ${NumberUtils.decimalComma(record.exclude.length)}개`,
    `${NumberUtils.decimalComma(record.drawn.length)}개 추첨`,
  ];
}
