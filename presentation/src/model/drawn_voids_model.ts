import type { DrawingRecord } from '../../../domain/model/drawing_record';

/**
 * The voids of the draw page's drawing as its lists show them: the reason of each voided number,
 * and whether numbers may be voided now (the drawing is open). Equal by value, so a draw kept in
 * the record redraws no list.
 */
export class DrawnVoidsModel {
  static readonly none = new DrawnVoidsModel(false, new Map());

  private constructor(
    /** The drawing is open: a drawn number that is not void yet may be voided. */
    readonly canVoid: boolean,
    private readonly reasons: ReadonlyMap<number, string>,
  ) {}

  static of(record: DrawingRecord | undefined): DrawnVoidsModel {
    if (!record) return DrawnVoidsModel.none;
    const reasons = new Map((record.voids ?? []).map((voided) => [voided.number, voided.reason]));
    return new DrawnVoidsModel(record.endedAt === undefined, reasons);
  }

  /** Why `number` is void, or undefined when it is not. */
  reasonOf(number: number): string | undefined {
    return this.reasons.get(number);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DrawnVoidsModel) || other.canVoid !== this.canVoid || other.reasons.size !== this.reasons.size) return false;
    return [...this.reasons].every(([number, reason]) => other.reasons.get(number) === reason);
  }
}
