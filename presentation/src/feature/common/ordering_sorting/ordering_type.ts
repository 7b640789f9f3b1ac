/** How the drawn list is ordered; the draw screens offer no other choice than `draw`. */
export class OrderingType {
  /** In the order of drawing. */
  static readonly draw = new OrderingType('draw', '추첨순');
  static readonly values: readonly OrderingType[] = [OrderingType.draw];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `OrderingType.${this.name}`;
  }
}
