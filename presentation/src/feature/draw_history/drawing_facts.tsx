import type { DrawingRecord } from '../../../../domain/model/drawing_record';
import { NumberUtils } from '../../utils/number_utils';

/** The range, the exclusion count, the number drawn and, once any is, the number voided of a kept drawing, as short texts. */
export function drawingFacts(record: DrawingRecord): string[] {
  const voided = record.voids?.length ?? 0;
  return [
    `추첨 (${NumberUtils.decimalComma(record.min)}~${NumberUtils.decimalComma(record.max)})`,
    `제외 ${NumberUtils.decimalComma(record.exclude.length)}개`,
    `${NumberUtils.decimalComma(record.drawn.length)}개 추첨`,
    ...(voided > 0 ? [`무효 ${NumberUtils.decimalComma(voided)}개`] : []),
  ];
}
