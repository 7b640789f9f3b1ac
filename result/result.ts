import { Failure } from './failure';
import { valueEquals, valueHash } from './value_equality';

/** The value-or-failure outcome of every use case. */
export class Result<T> {
  private constructor(private readonly held: T | Failure) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>(value);
  }

  static failure<T = never>(error: unknown): Result<T> {
    return new Result<T>(new Failure(error));
  }

  /** Runs `operation`, turning anything it throws or rejects with into a failure. */
  static async guard<T>(operation: () => Promise<T>): Promise<Result<T>> {
    try {
      return Result.success(await operation());
    } catch (error) {
      return Result.failure<T>(error);
    }
  }

  get isSuccess(): boolean {
    return !(this.held instanceof Failure);
  }

  onSuccess(action: (value: T) => void): void {
    if (!(this.held instanceof Failure)) action(this.held);
  }

  onFailure(action: (failure: Failure) => void): void {
    if (this.held instanceof Failure) action(this.held);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Result && valueEquals(this.held, other.held));
  }

  hashCode(): number {
    return valueHash(this.held);
  }

  toString(): string {
    if (this.held instanceof Failure) return this.held.toString();
    return `Success(${String(this.held)})`;
  }
}
