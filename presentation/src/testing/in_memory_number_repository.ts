import { Numbers } from '../../../domain/model/numbers';
import type { DrawRepository } from '../../../domain/repository/draw_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';

export interface StoredNumbers {
  minNum?: number;
  maxNum?: number;
  excludeNumbers?: number[];
  baseNumbers?: number[];
  drawNumbers?: number[];
}

type Operation = keyof NumberRepository;
type Write = 'saveMaxNumber' | 'saveExcludeNumbers' | 'saveBaseNumbers' | 'saveDrawNumbers';

/**
 * The number store in memory, for tests: the repository semantics (1 and 50 until other values
 * are stored, the pool computed from the range minus the exclusions) with switches to make an
 * operation fail, refuse a write, or hold its answer back.
 */
export class InMemoryNumberRepository implements NumberRepository, DrawRepository {
  readonly stored: StoredNumbers;
  /** Every operation called, in call order. */
  readonly calls: Operation[] = [];
  private readonly failures = new Map<Operation, unknown>();
  private readonly refused = new Set<Write>();
  private readonly held = new Map<Operation, Promise<void>>();

  constructor(stored: StoredNumbers = {}) {
    this.stored = { ...stored };
  }

  /** Every later call of `operation` rejects with `error`. */
  failing(operation: Operation, error: unknown = new Error(`${operation} failed`)): this {
    this.failures.set(operation, error);
    return this;
  }

  /** Every later `write` answers false and stores nothing. */
  refusing(write: Write): this {
    this.refused.add(write);
    return this;
  }

  /**
   * The next call of `operation` does its work at once but answers only after the returned
   * release is called, like a slow store that has already taken its snapshot.
   */
  hold(operation: Operation): () => void {
    let release!: () => void;
    this.held.set(operation, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  getMinNumber(): Promise<number> {
    return this.answer('getMinNumber', () => this.stored.minNum ?? 1);
  }

  getMaxNumber(): Promise<number> {
    return this.answer('getMaxNumber', () => this.stored.maxNum ?? 50);
  }

  saveMaxNumber(number: number): Promise<boolean> {
    return this.write('saveMaxNumber', () => (this.stored.maxNum = number));
  }

  getExcludeNumbers(): Promise<Numbers> {
    return this.answer('getExcludeNumbers', () => new Numbers([...(this.stored.excludeNumbers ?? [])]));
  }

  saveExcludeNumbers(numbers: Numbers): Promise<boolean> {
    return this.write('saveExcludeNumbers', () => (this.stored.excludeNumbers = [...numbers.numbers]));
  }

  saveExcludeNumber(number: number): Promise<Numbers> {
    return this.answer('saveExcludeNumber', () => {
      const list = [...(this.stored.excludeNumbers ?? [])];
      if (!list.includes(number)) list.push(number);
      this.stored.excludeNumbers = list;
      return new Numbers([...list]);
    });
  }

  initBaseNumbers(): Promise<Numbers> {
    return this.answer('initBaseNumbers', () => {
      const excluded = new Set(this.stored.excludeNumbers ?? []);
      const pool: number[] = [];
      for (let n = this.stored.minNum ?? 1; n <= (this.stored.maxNum ?? 50); n++) if (!excluded.has(n)) pool.push(n);
      this.stored.baseNumbers = pool;
      return new Numbers([...pool]);
    });
  }

  getBaseNumbers(): Promise<Numbers> {
    return this.answer('getBaseNumbers', () => new Numbers([...(this.stored.baseNumbers ?? [])]));
  }

  saveBaseNumbers(numbers: Numbers): Promise<boolean> {
    return this.write('saveBaseNumbers', () => (this.stored.baseNumbers = [...numbers.numbers]));
  }

  getDrawNumbers(): Promise<Numbers> {
    return this.answer('getDrawNumbers', () => new Numbers([...(this.stored.drawNumbers ?? [])]));
  }

  saveDrawNumbers(numbers: Numbers): Promise<boolean> {
    return this.write('saveDrawNumbers', () => (this.stored.drawNumbers = [...numbers.numbers]));
  }

  /** Two writes, as a store without transactions does them: the drawn list first, taken back if the pool fails. */
  saveDrawNumbersAndBaseNumbers(drawNumbers: Numbers, baseNumbers: Numbers, drawnCount = 1): Promise<boolean> {
    return NumberRepository.prototype.saveDrawNumbersAndBaseNumbers.call(this, drawNumbers, baseNumbers, drawnCount);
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
    const hold = this.held.get(operation);
    this.held.delete(operation);
    if (this.failures.has(operation)) {
      await hold;
      throw this.failures.get(operation);
    }
    const value = work();
    await hold;
    return value;
  }
}
