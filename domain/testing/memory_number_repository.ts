// The number store in memory, for the use-case, controller and screen tests: the repository's
// semantics (1 and 50 until other values are stored, the pool computed from the range minus the
// exclusions) with switches to fail an operation, refuse a write, or hold a call back.
import { Numbers } from '../model/numbers';
import { DrawRepository } from '../repository/draw_repository';
import { NumberRepository } from '../repository/number_repository';
import { samplePositions } from '../model/spin_sample';

export type Operation = Exclude<keyof NumberRepository, 'constructor'>;
export type Write = 'saveMaxNumber' | 'saveExcludeNumbers' | 'saveBaseNumbers' | 'saveDrawNumbers';

export interface StoredNumbers {
  minNum?: number;
  maxNum?: number;
  excludeNumbers?: number[];
  baseNumbers?: number[];
  drawNumbers?: number[];
}

/**
 * Where a held call waits: `'before work'` before it reads or changes anything, like a store
 * busy with something else; `'after work'` after it has done its work at the call, answering
 * only on release, like a slow store that has already taken its snapshot.
 */
export type HoldPoint = 'before work' | 'after work';

export class MemoryNumberRepository extends NumberRepository implements DrawRepository {
  /**
   * What the store holds; tests read and change it. Lists are handed out and taken in as held,
   * not copied, as a cache would: a caller that changed one in place would change the store.
   */
  readonly stored: Required<StoredNumbers>;
  /** Every operation called, in call order. */
  readonly calls: Operation[] = [];
  private readonly failures = new Map<Operation, unknown>();
  private readonly onceFailures = new Map<Operation, unknown[]>();
  private readonly refused = new Set<Write>();
  private readonly holds = new Map<Operation, { point: HoldPoint; released: Promise<void> }>();

  constructor(stored: StoredNumbers = {}) {
    super();
    this.stored = { minNum: 1, maxNum: 50, excludeNumbers: [], baseNumbers: [], drawNumbers: [], ...stored };
  }

  /** Every later call of `operation` rejects with `error`. */
  failing(operation: Operation, error: unknown = new Error(`${operation} failed`)): this {
    this.failures.set(operation, error);
    return this;
  }

  /** The next calls of `operation` reject with these errors, one each; later ones work again. */
  failingOnce(operation: Operation, ...errors: unknown[]): this {
    this.onceFailures.set(operation, [...(this.onceFailures.get(operation) ?? []), ...errors]);
    return this;
  }

  /** Every later call of these writes answers false and stores nothing. */
  refusing(...writes: Write[]): this {
    for (const write of writes) this.refused.add(write);
    return this;
  }

  /** Holds the next call of `operation` at `point` until the returned release is called. */
  hold(operation: Operation, point: HoldPoint = 'before work'): () => void {
    let release!: () => void;
    this.holds.set(operation, { point, released: new Promise<void>((resolve) => (release = resolve)) });
    return release;
  }

  /** The operations that wrote something, in call order. */
  get writes(): Operation[] {
    return this.calls.filter((call) => call.startsWith('save') || call.startsWith('init'));
  }

  override getMinNumber() {
    return this.answer('getMinNumber', () => this.stored.minNum);
  }
  override getMaxNumber() {
    return this.answer('getMaxNumber', () => this.stored.maxNum);
  }
  override saveMaxNumber(number: number) {
    return this.write('saveMaxNumber', () => (this.stored.maxNum = number));
  }
  override getExcludeNumbers() {
    return this.answer('getExcludeNumbers', () => new Numbers(this.stored.excludeNumbers));
  }
  override saveExcludeNumbers(numbers: Numbers) {
    return this.write('saveExcludeNumbers', () => (this.stored.excludeNumbers = numbers.numbers));
  }
  override saveExcludeNumber(number: number) {
    return this.answer('saveExcludeNumber', () => {
      const list = this.stored.excludeNumbers;
      if (!list.includes(number)) this.stored.excludeNumbers = [...list, number];
      return new Numbers(this.stored.excludeNumbers);
    });
  }
  override initBaseNumbers(listNumbers?: readonly number[]) {
    return this.answer('initBaseNumbers', () => {
      const excluded = new Set(this.stored.excludeNumbers);
      const pool: number[] = [];
      if (listNumbers && listNumbers.length > 0) {
        for (const n of listNumbers) if (!excluded.has(n)) pool.push(n);
      } else {
        for (let n = this.stored.minNum; n <= (this.stored.maxNum); n++) if (!excluded.has(n)) pool.push(n);
      }
      this.stored.baseNumbers = pool;
      return new Numbers(pool);
    });
  }
  override getBaseNumbers() {
    return this.answer('getBaseNumbers', () => new Numbers(this.stored.baseNumbers));
  }
  /** Read by position, as the real store does: a call of its own, not a read of the whole pool. */
  override sampleBaseNumbers(size: number, random: () => number) {
    return this.answer('sampleBaseNumbers', () => {
      const pool = this.stored.baseNumbers;
      return samplePositions(pool.length, size, random).map((position) => pool[position]!);
    });
  }
  override saveBaseNumbers(numbers: Numbers) {
    return this.write('saveBaseNumbers', () => (this.stored.baseNumbers = numbers.numbers));
  }
  override getDrawNumbers() {
    return this.answer('getDrawNumbers', () => new Numbers(this.stored.drawNumbers));
  }
  override saveDrawNumbers(numbers: Numbers) {
    return this.write('saveDrawNumbers', () => (this.stored.drawNumbers = numbers.numbers));
  }

  /** The drawn list as a DrawRepository of its own, over the same store. */
  asDrawRepository(): DrawRepository {
    const getDrawNumbers = () => this.getDrawNumbers();
    return new (class extends DrawRepository {
      override getDrawNumbers() {
        return getDrawNumbers();
      }
    })();
  }

  /** The error the next call of `operation` rejects with, if it is to fail. */
  private nextFailure(operation: Operation): { error: unknown } | undefined {
    const once = this.onceFailures.get(operation);
    if (once && once.length > 0) return { error: once.shift() };
    return this.failures.has(operation) ? { error: this.failures.get(operation) } : undefined;
  }

  private write(operation: Write, store: () => unknown): Promise<boolean> {
    return this.answer(operation, () => {
      if (this.refused.has(operation)) return false;
      store();
      return true;
    });
  }

  private async answer<T>(operation: Operation, work: () => T): Promise<T> {
    this.calls.push(operation);
    const hold = this.holds.get(operation);
    this.holds.delete(operation);
    if (hold?.point === 'after work') {
      const failure = this.nextFailure(operation);
      const value = failure ? undefined : work();
      await hold.released;
      if (failure) throw failure.error;
      return value as T;
    }
    // Every call gives way at least once, as a real store does, so that calls can interleave.
    await Promise.resolve();
    await hold?.released;
    const failure = this.nextFailure(operation);
    if (failure) throw failure.error;
    return work();
  }
}
