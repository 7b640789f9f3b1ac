import { DebugLog, type DebugLines } from '../../../result/debug_log';
import { mergedExclusions } from '../../../domain/model/merged_exclusions';
import { Numbers } from '../../../domain/model/numbers';
import { numbersDebugText } from '../../../domain/model/numbers_debug_text';
import { NumberRepository } from '../../../domain/repository/number_repository';
import { nextTask } from '../../../platform/timer/next_task';
import type { WorkerTaskRunner } from '../../../platform/worker/worker_task_runner';
import type { InitBaseNumbersSendPortMessage } from '../model/init_base_numbers_send_port_message';
import type { NumberDataSource } from '../source/number_data_source';

/** A pool longer than this is handed to the store in a task after the one that copied it. */
const yieldAbove = 65_536;

/** The app's number repository over the data source; the tests' in-memory store runs this same code. */
export class DefaultNumberRepository extends NumberRepository {
  constructor(
    private readonly datasource: NumberDataSource,
    private readonly initBaseNumbersTask: WorkerTaskRunner<InitBaseNumbersSendPortMessage>,
    private readonly log: DebugLines = DebugLog,
  ) {
    super();
  }

  override getMinNumber(): Promise<number> {
    return this.datasource.getMinNumber();
  }

  override getMaxNumber(): Promise<number> {
    return this.datasource.getMaxNumber();
  }

  override saveMaxNumber(number: number): Promise<boolean> {
    return this.datasource.saveMaxNumber(number);
  }

  override async getExcludeNumbers(): Promise<Numbers> {
    let numbers: Numbers;
    try {
      numbers = await this.datasource.getExcludeNumbers();
    } catch (error) {
      this.log.line(`repository error : ${String(error)}`);
      numbers = Numbers.empty;
    }
    this.log.line(`!!! repository : numbers : ${numbers}`);
    return numbers;
  }

  override saveExcludeNumbers(numbers: Numbers): Promise<boolean> {
    return this.datasource.saveExcludeNumbers(numbers);
  }

  override async saveExcludeNumber(number: number): Promise<Numbers> {
    const stored = await this.datasource.getExcludeNumbers();
    const numbers = mergedExclusions(stored, [number]);
    this.log.line(`numbers!!!2 : ${numbersDebugText(numbers)}`);
    if (!(await this.datasource.saveExcludeNumbers(numbers))) throw new Error(`the exclusion of ${number} could not be stored`);
    return numbers;
  }

  override async initBaseNumbers(listNumbers?: readonly number[]): Promise<Numbers> {
    const list = listNumbers && listNumbers.length > 0 ? listNumbers : undefined;
    const minNumber = list ? list[0]! : await this.datasource.getMinNumber();
    const maxNumber = list ? list.at(-1)! : await this.datasource.getMaxNumber();
    const excludeNumbers = await this.datasource.getExcludeNumbers();
    const message = { minNumber, maxNumber, excludeList: excludeNumbers.numbers };
    const pool = await this.initBaseNumbersTask.run(list ? { ...message, listNumbers: list } : message);
    const numbers = new Numbers(integerList(pool));
    // The copy and the store's own look at a million numbers, in two tasks instead of one.
    if (numbers.numbers.length > yieldAbove) await nextTask();
    if (!(await this.datasource.saveBaseNumbers(numbers))) throw new Error('the new pool could not be stored');
    return numbers;
  }

  override getBaseNumbers(): Promise<Numbers> {
    return this.datasource.getBaseNumbers();
  }

  override countBaseNumbers(): Promise<number> {
    return this.datasource.countBaseNumbers();
  }

  override sampleBaseNumbers(size: number, random: () => number): Promise<number[]> {
    return this.datasource.sampleBaseNumbers(size, random);
  }

  override saveBaseNumbers(numbers: Numbers): Promise<boolean> {
    return this.datasource.saveBaseNumbers(numbers);
  }

  override getDrawNumbers(): Promise<Numbers> {
    return this.datasource.getDrawNumbers();
  }

  override saveDrawNumbers(numbers: Numbers): Promise<boolean> {
    return this.datasource.saveDrawNumbers(numbers);
  }

  /** The store takes the number out of the pool as it holds it: no copy of the pool, one durable write. */
  override drawBaseNumber(choose: (length: number) => number): Promise<number> {
    return this.datasource.drawBaseNumber(choose);
  }

  /** A press of several draws, as one draw: the numbers taken out of the pool as the store holds it, one write. */
  override drawBaseNumbers(count: number, choose: (length: number) => number): Promise<number[]> {
    return this.datasource.drawBaseNumbers(count, choose);
  }
}

/** The worker's answer as a list, refused unless it holds integers only. */
function integerList(answer: unknown): number[] {
  if (!(answer instanceof Int32Array || answer instanceof Float64Array || Array.isArray(answer))) {
    throw new TypeError('the pool computation answered with something that is not a list of integers');
  }
  // Every element is set in order below, so the list has no holes; not filled first, which
  // makes a list of a million slower to copy from.
  const list = new Array<number>(answer.length);
  if (answer instanceof Int32Array) {
    for (let i = 0; i < answer.length; i++) list[i] = answer[i]!;
    return list;
  }
  // A float or a copied list element may be anything.
  for (let i = 0; i < answer.length; i++) {
    const value: unknown = answer[i];
    if (!Number.isSafeInteger(value)) {
      throw new TypeError('the pool computation answered with something that is not a list of integers');
    }
    list[i] = value as number;
  }
  return list;
}
