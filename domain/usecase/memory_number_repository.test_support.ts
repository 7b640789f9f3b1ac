// An in-memory NumberRepository for the use-case tests: records its calls, can fail an
// operation, answer false to writes, or hold an operation until the test releases it.
import { Numbers } from '../model/numbers';
import { DrawRepository } from '../repository/draw_repository';
import { NumberRepository } from '../repository/number_repository';

export type Operation = Exclude<keyof NumberRepository, 'constructor'>;

export interface Stored {
  minNum?: number;
  maxNum?: number;
  excludeNumbers?: number[];
  baseNumbers?: number[];
  drawNumbers?: number[];
}

export class MemoryNumberRepository extends NumberRepository {
  minNum: number;
  maxNum: number;
  // Records are handed out as held, like a cache would: a caller that changed one in place would change the store.
  excludeNumbers: Numbers;
  baseNumbers: Numbers;
  drawNumbers: Numbers;
  readonly calls: Operation[] = [];
  readonly failures = new Map<Operation, unknown[]>();
  writeAnswer = true;
  private readonly holds = new Map<Operation, Promise<void>>();

  constructor(stored: Stored = {}) {
    super();
    this.minNum = stored.minNum ?? 1;
    this.maxNum = stored.maxNum ?? 50;
    this.excludeNumbers = record(stored.excludeNumbers);
    this.baseNumbers = record(stored.baseNumbers);
    this.drawNumbers = record(stored.drawNumbers);
  }

  /** The next calls of `operation` fail with these errors, one each. */
  failNext(operation: Operation, ...errors: unknown[]): this {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), ...errors]);
    return this;
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: Operation): () => void {
    let release!: () => void;
    this.holds.set(operation, new Promise((resolve) => (release = resolve)));
    return () => {
      this.holds.delete(operation);
      release();
    };
  }

  /** The operations that wrote something, in call order. */
  get writes(): Operation[] {
    return this.calls.filter((call) => call.startsWith('save') || call.startsWith('init'));
  }

  override async getMinNumber() {
    await this.step('getMinNumber');
    return this.minNum;
  }
  override async getMaxNumber() {
    await this.step('getMaxNumber');
    return this.maxNum;
  }
  override async saveMaxNumber(number: number) {
    await this.step('saveMaxNumber');
    this.maxNum = number;
    return this.writeAnswer;
  }
  override async getExcludeNumbers() {
    await this.step('getExcludeNumbers');
    return this.excludeNumbers;
  }
  override async saveExcludeNumbers(numbers: Numbers) {
    await this.step('saveExcludeNumbers');
    this.excludeNumbers = numbers;
    return this.writeAnswer;
  }
  override async saveExcludeNumber(number: number) {
    await this.step('saveExcludeNumber');
    this.excludeNumbers = new Numbers([...new Set([...this.excludeNumbers.numbers, number])]);
    return this.excludeNumbers;
  }
  override async initBaseNumbers() {
    await this.step('initBaseNumbers');
    const excluded = new Set(this.excludeNumbers.numbers);
    const pool: number[] = [];
    for (let i = this.minNum; i <= this.maxNum; i++) if (!excluded.has(i)) pool.push(i);
    this.baseNumbers = new Numbers(pool);
    return this.baseNumbers;
  }
  override async getBaseNumbers() {
    await this.step('getBaseNumbers');
    return this.baseNumbers;
  }
  override async saveBaseNumbers(numbers: Numbers) {
    await this.step('saveBaseNumbers');
    this.baseNumbers = numbers;
    return this.writeAnswer;
  }
  override async getDrawNumbers() {
    await this.step('getDrawNumbers');
    return this.drawNumbers;
  }
  override async saveDrawNumbers(numbers: Numbers) {
    await this.step('saveDrawNumbers');
    this.drawNumbers = numbers;
    return this.writeAnswer;
  }

  /** The drawn list as a DrawRepository, over the same storage. */
  asDrawRepository(): DrawRepository {
    const getDrawNumbers = () => this.getDrawNumbers();
    return new (class extends DrawRepository {
      override getDrawNumbers() {
        return getDrawNumbers();
      }
    })();
  }

  private async step(operation: Operation): Promise<void> {
    this.calls.push(operation);
    // Every operation gives way at least once, as a real store does, so that calls can interleave.
    await Promise.resolve();
    await this.holds.get(operation);
    const pending = this.failures.get(operation);
    if (pending && pending.length > 0) throw pending.shift();
  }
}

function record(numbers: number[] | undefined): Numbers {
  return numbers === undefined ? Numbers.empty : new Numbers(numbers);
}

export function givenStored(stored: Stored = {}): MemoryNumberRepository {
  return new MemoryNumberRepository(stored);
}
