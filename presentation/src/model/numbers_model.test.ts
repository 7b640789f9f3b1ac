import { describe, expect, it } from 'vitest';
import { OrderingType } from '../feature/common/ordering_sorting/ordering_type';
import { SortingType } from '../feature/common/ordering_sorting/sorting_type';
import { NumbersModel } from './numbers_model';

describe('NumbersModel', () => {
  it('sorting by draw order, descending, puts the latest draw first and leaves the model as it was', () => {
    const drawn = new NumbersModel([7, 3, 9]);
    const sorted = drawn.sort(OrderingType.draw, SortingType.desc);
    expect(sorted.numbers).toEqual([9, 3, 7]);
    expect(drawn.numbers).toEqual([7, 3, 9]);
  });

  it('copyWith shares the list of the model it was made from', () => {
    const model = new NumbersModel([4, 5]);
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect(copy.numbers).toBe(model.numbers);
  });

  it.each([
    [[], [], true],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2, 3], false],
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(new NumbersModel(a).equals(new NumbersModel(b))).toBe(equal);
  });

  it('counts its numbers; the empty model counts 0', () => {
    expect(NumbersModel.empty.totalCount).toBe(0);
    expect(new NumbersModel([8, 1, 6]).totalCount).toBe(3);
  });
});

describe('OrderingType and SortingType', () => {
  it('carry their Korean labels and their text forms', () => {
    expect([OrderingType.draw.label, String(OrderingType.draw)]).toEqual(['추첨순', 'OrderingType.draw']);
    expect([SortingType.desc.label, String(SortingType.desc)]).toEqual(['내림차순', 'SortingType.desc']);
    expect(OrderingType.values).toEqual([OrderingType.draw]);
    expect(SortingType.values).toEqual([SortingType.desc]);
  });
});
