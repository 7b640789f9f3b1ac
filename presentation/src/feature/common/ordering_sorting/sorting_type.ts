/** The direction of the drawn list; the draw screens offer no other choice than `desc`. */
export class SortingType {
  /** The most recently drawn number first. */
  static readonly desc = new SortingType('desc', '내림차순');
  static readonly values: readonly SortingType[] = [SortingType.desc];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `SortingType.${this.name}`;
  }
}
