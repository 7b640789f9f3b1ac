import { NumberUtils } from '../../utils/number_utils';
import type { NumberGridProps } from './number_grid';

/**
 * What both drawn lists give their grid in the list's frame: newest first, cell i holding draw
 * number total − i, marked and keyed by it, so that a draw lays out its own cell alone.
 */
export function newestFirstGrid(numbers: readonly number[]) {
  const total = numbers.length;
  return {
    numbers,
    format: NumberUtils.decimalComma,
    cellAspect: 1.5,
    label: '추첨된 번호',
    class: 'drawn-list-box__grid',
    mark: (index: number) => String(total - index),
    newest: 0,
    cellKey: (index: number) => total - index,
  } satisfies Partial<NumberGridProps>;
}
