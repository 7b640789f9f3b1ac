import { OrderingType } from '../feature/common/ordering_sorting/ordering_type';
import { SortingType } from '../feature/common/ordering_sorting/sorting_type';

/** The drawn numbers in display order; equal by value, so an unchanged list notifies no screen. */
export class NumbersModel {
  static readonly empty = new NumbersModel(Object.freeze([]) as readonly number[]);

  constructor(readonly numbers: readonly number[]) {}

  get totalCount(): number {
    return this.numbers.length;
  }

  /** A new model over the same list; the elements are not copied. */
  copyWith(numbers?: readonly number[]): NumbersModel {
    return new NumbersModel(numbers ?? this.numbers);
  }

  /** A new model over a new list in the given order; this one is left as it is. */
  sort(ordering: OrderingType, sorting: SortingType): NumbersModel {
    // The stored list is in draw order, so the draw ordering follows from positions alone.
    if (ordering === OrderingType.draw && sorting === SortingType.desc) return new NumbersModel([...this.numbers].reverse());
    throw new RangeError(`no ordering for ${ordering} with ${sorting}`);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof NumbersModel) || other.numbers.length !== this.numbers.length) return false;
    return this.numbers.every((number, index) => number === other.numbers[index]);
  }

  toString(): string {
    return 'NumbersModel';
  }
}
