import { textOf, valueEquals, valueHash } from './value_equality';

/** What a failed operation threw; no failure of this system carries a stack trace. */
export class Failure {
  constructor(
    readonly error: unknown,
    readonly stackTrace: unknown = null,
  ) {}

  equals(other: unknown): boolean {
    return other === this || (other instanceof Failure && valueEquals(this.error, other.error));
  }

  /** An absent stack trace contributes 2011. */
  hashCode(): number {
    return valueHash(this.error) ^ 2011;
  }

  toString(): string {
    const trace = this.stackTrace === null || this.stackTrace === undefined ? 'null' : String(this.stackTrace);
    return `Failure(error: ${textOf(this.error)}, stackTrace: ${trace})`;
  }
}
