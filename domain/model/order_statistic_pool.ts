/**
 * A list from which elements leave by their index among those left, the others keeping their
 * order, as `splice` would take them but without moving the rest: a Fenwick tree counts the
 * elements still present, and the index is found by binary lifting, about 20 steps in a million.
 */
export class OrderStatisticPool {
  /** 1-based; entry i counts the present elements among the `i & -i` positions ending at i. */
  private readonly counts: Int32Array;
  /** The largest power of two not above the length: where the search for an index starts. */
  private readonly topStep: number;
  private left: number;

  constructor(private readonly elements: readonly number[]) {
    const length = elements.length;
    this.counts = new Int32Array(length + 1);
    // Every element present: each entry covers exactly its own span.
    for (let i = 1; i <= length; i++) this.counts[i] = i & -i;
    let step = 1;
    while (step * 2 <= length) step *= 2;
    this.topStep = length === 0 ? 0 : step;
    this.left = length;
  }

  /** How many elements are left. */
  get size(): number {
    return this.left;
  }

  /** Takes out the element at `index` (0-based) among those left and answers it. */
  take(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.left) {
      throw new RangeError(`no index ${index} among the ${this.left} numbers left`);
    }
    const counts = this.counts;
    const length = this.elements.length;
    // The last position whose count of present elements up to it is `index`; the next one is taken.
    let position = 0;
    let before = index;
    for (let step = this.topStep; step > 0; step >>= 1) {
      const next = position + step;
      if (next <= length && counts[next]! <= before) {
        position = next;
        before -= counts[next]!;
      }
    }
    position++;
    for (let i = position; i <= length; i += i & -i) counts[i]!--;
    this.left--;
    return this.elements[position - 1]!;
  }
}
