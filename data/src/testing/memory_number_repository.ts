// The number store in memory, for the use-case, controller and screen tests: the app's own
// repository, data source and preference service over an in-memory preference store, so that
// every test draws, merges and computes the pool with the code users run; with switches to
// fail an operation, refuse a write, or hold a call back.
import type { DebugLines } from '../../../result/debug_log';
import { Numbers } from '../../../domain/model/numbers';
import { DrawRepository } from '../../../domain/repository/draw_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';
import { CachedPreferenceStore } from '../../../platform/preferences/cached_preference_store';
import type { IntegerList, IntegerListFrame } from '../../../platform/preferences/integer_list';
import { MemoryPreferenceBackend } from '../../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../../platform/preferences/preference_store';
import { InProcessWorkerTaskRunner } from '../../../platform/worker/in_process_worker_task_runner';
import { jsonFrame, NumberPreferenceService, storedText } from '../local/preference/number_preference_service';
import { DefaultNumberDatasource } from '../local/source/default_number_datasource';
import type { InitBaseNumbersSendPortMessage } from '../model/init_base_numbers_send_port_message';
import { DefaultNumberRepository } from '../repository/default_number_repository';
import { _makeInitBaseNumbersTask } from '../repository/make_init_base_numbers_task';

/**
 * What `calls` names and the switches take: the repository's operations, where a draw and a
 * count of the pool are named by what they do to the store (`getBaseNumbers`, `getDrawNumbers`,
 * then `saveDrawNumbers` and `saveBaseNumbers`, written together).
 */
export type Operation =
  | 'getMinNumber'
  | 'getMaxNumber'
  | 'saveMaxNumber'
  | 'getExcludeNumbers'
  | 'saveExcludeNumbers'
  | 'saveExcludeNumber'
  | 'initBaseNumbers'
  | 'getBaseNumbers'
  | 'sampleBaseNumbers'
  | 'saveBaseNumbers'
  | 'getDrawNumbers'
  | 'saveDrawNumbers';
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
 * only on release, like a slow store that has already taken its snapshot. The store answers a
 * draw's reads at once: a held read of a draw, at either point, holds the draw before its write.
 */
export type HoldPoint = 'before work' | 'after work';

const keys = NumberPreferenceService;
const readOf: Readonly<Record<string, Operation>> = {
  [keys.minNumKey]: 'getMinNumber',
  [keys.maxNumKey]: 'getMaxNumber',
  [keys.excludeNumbersKey]: 'getExcludeNumbers',
  [keys.baseNumbersKey]: 'getBaseNumbers',
  [keys.drawNumbersKey]: 'getDrawNumbers',
};
const writeOf: Readonly<Record<string, Write>> = {
  [keys.maxNumKey]: 'saveMaxNumber',
  [keys.excludeNumbersKey]: 'saveExcludeNumbers',
  [keys.baseNumbersKey]: 'saveBaseNumbers',
  [keys.drawNumbersKey]: 'saveDrawNumbers',
};

// The data layer's debug lines are its own tests' concern; here they would bury the lines of
// the code under test, which its tests read whole.
const quiet: DebugLines = { line: () => undefined, lines: () => undefined };

export class MemoryNumberRepository extends NumberRepository implements DrawRepository {
  private readonly view = new StoredView();
  private readonly switches = new Switches();
  private readonly opened: Promise<CachedPreferenceStore>;
  /** The repository's operations other than the draws, as users reach them. */
  private readonly repository: DefaultNumberRepository;
  /** The pool computation, on this thread: its answer is the worker's. */
  private readonly task = new InProcessWorkerTaskRunner<InitBaseNumbersSendPortMessage>('initBaseNumbers', (message) =>
    _makeInitBaseNumbersTask(message, quiet),
  );

  constructor(stored: StoredNumbers = {}) {
    super();
    this.view.given(stored);
    this.opened = CachedPreferenceStore.open(new MemoryPreferenceBackend()).then((cache) => {
      this.view.open(cache);
      return cache;
    });
    this.repository = this.over(new SwitchedStore(this.opened, this.switches, false));
  }

  /**
   * What the store holds; tests read and change it, and a change is what the next read sees.
   * Lists are copied both ways, as a store copies them.
   */
  get stored(): Required<StoredNumbers> {
    return this.view;
  }

  /** Every operation called, in call order. */
  get calls(): Operation[] {
    return this.switches.calls;
  }

  /** Every later call of `operation` rejects with `error`. */
  failing(operation: Operation, error: unknown = new Error(`${operation} failed`)): this {
    this.switches.failures.set(operation, error);
    return this;
  }

  /** The next calls of `operation` reject with these errors, one each; later ones work again. */
  failingOnce(operation: Operation, ...errors: unknown[]): this {
    this.switches.onceFailures.set(operation, [...(this.switches.onceFailures.get(operation) ?? []), ...errors]);
    return this;
  }

  /** Every later call of these writes answers false and stores nothing; so does a draw's write that holds one. */
  refusing(...writes: Write[]): this {
    for (const write of writes) this.switches.refused.add(write);
    return this;
  }

  /** Holds the next call of `operation` at `point` until the returned release is called. */
  hold(operation: Operation, point: HoldPoint = 'before work'): () => void {
    let release!: () => void;
    this.switches.holds.set(operation, { point, released: new Promise<void>((resolve) => (release = resolve)) });
    return release;
  }

  /** The operations that wrote something, in call order. */
  get writes(): Operation[] {
    return this.calls.filter((call) => call.startsWith('save') || call.startsWith('init'));
  }

  override getMinNumber() {
    return this.answer('getMinNumber', () => this.repository.getMinNumber());
  }
  override getMaxNumber() {
    return this.answer('getMaxNumber', () => this.repository.getMaxNumber());
  }
  override saveMaxNumber(number: number) {
    return this.answer('saveMaxNumber', () => this.repository.saveMaxNumber(number));
  }
  override getExcludeNumbers() {
    return this.answer('getExcludeNumbers', () => this.repository.getExcludeNumbers());
  }
  override saveExcludeNumbers(numbers: Numbers) {
    return this.answer('saveExcludeNumbers', () => this.repository.saveExcludeNumbers(numbers));
  }
  override saveExcludeNumber(number: number) {
    return this.answer('saveExcludeNumber', () => this.repository.saveExcludeNumber(number));
  }
  override initBaseNumbers(listNumbers?: readonly number[]) {
    return this.answer('initBaseNumbers', () => this.repository.initBaseNumbers(listNumbers));
  }
  override getBaseNumbers() {
    return this.answer('getBaseNumbers', () => this.repository.getBaseNumbers());
  }
  /** Read by position, as the store does: a call of its own, not a read of the whole pool. */
  override sampleBaseNumbers(size: number, random: () => number) {
    return this.answer('sampleBaseNumbers', () => this.repository.sampleBaseNumbers(size, random));
  }
  override saveBaseNumbers(numbers: Numbers) {
    return this.answer('saveBaseNumbers', () => this.repository.saveBaseNumbers(numbers));
  }
  override getDrawNumbers() {
    return this.answer('getDrawNumbers', () => this.repository.getDrawNumbers());
  }
  override saveDrawNumbers(numbers: Numbers) {
    return this.answer('saveDrawNumbers', () => this.repository.saveDrawNumbers(numbers));
  }
  override countBaseNumbers() {
    return this.stepwise((repository) => repository.countBaseNumbers());
  }
  override drawBaseNumber(choose: (length: number) => number) {
    return this.stepwise((repository) => repository.drawBaseNumber(choose));
  }
  override drawBaseNumbers(count: number, choose: (length: number) => number) {
    return this.stepwise((repository) => repository.drawBaseNumbers(count, choose));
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

  /** The app's repository, data source and service over `store`. */
  private over(store: SwitchedStore): DefaultNumberRepository {
    return new DefaultNumberRepository(new DefaultNumberDatasource(new NumberPreferenceService(store.ready, quiet)), this.task, quiet);
  }

  /**
   * An operation that the store sees as several reads and a write, through a store of its own,
   * so that the switches of those reads and writes reach it and a held read holds it alone.
   */
  private async stepwise<T>(operation: (repository: NumberRepository) => Promise<T>): Promise<T> {
    const store = new SwitchedStore(this.opened, this.switches, true);
    try {
      return await operation(this.over(store));
    } finally {
      await store.settled();
    }
  }

  private async answer<T>(operation: Operation, work: () => Promise<T>): Promise<T> {
    this.switches.calls.push(operation);
    const hold = this.switches.takeHold(operation);
    if (hold?.point === 'after work') {
      const failure = this.switches.nextFailure(operation);
      const done = failure ? undefined : outcomeOf(work());
      await hold.released;
      if (failure) throw failure.error;
      return answerOf(await done!);
    }
    // Every call gives way at least once, as a real store does, so that calls can interleave.
    await Promise.resolve();
    await hold?.released;
    const failure = this.switches.nextFailure(operation);
    if (failure) throw failure.error;
    return work();
  }
}

interface Hold {
  point: HoldPoint;
  released: Promise<void>;
}

/** The switches a test sets, and the calls they saw. */
class Switches {
  readonly calls: Operation[] = [];
  readonly failures = new Map<Operation, unknown>();
  readonly onceFailures = new Map<Operation, unknown[]>();
  readonly refused = new Set<Write>();
  readonly holds = new Map<Operation, Hold>();

  /** The hold of the next call of `operation`, which uses it up. */
  takeHold(operation: Operation): Hold | undefined {
    const hold = this.holds.get(operation);
    this.holds.delete(operation);
    return hold;
  }

  /** The error the next call of `operation` rejects with, if it is to fail. */
  nextFailure(operation: Operation): { error: unknown } | undefined {
    const once = this.onceFailures.get(operation);
    if (once && once.length > 0) return { error: once.shift() };
    return this.failures.has(operation) ? { error: this.failures.get(operation) } : undefined;
  }
}

/**
 * The in-memory store as the app's code sees it, with the switches at its keys: a refused write
 * answers false and stores nothing. A stepwise store, one per draw, also records, fails and
 * holds each read and write as the repository's operation of that name; a write of several keys
 * is one write, stored whole or not at all.
 */
class SwitchedStore extends PreferenceStore {
  /** Resolves with this store once the in-memory one is open, as the platform's store resolves. */
  readonly ready: Promise<PreferenceStore>;
  private cache!: CachedPreferenceStore;
  private readonly read = new Set<Operation>();
  private readonly heldReads: Promise<void>[] = [];

  constructor(
    opened: Promise<CachedPreferenceStore>,
    private readonly switches: Switches,
    private readonly stepwise: boolean,
  ) {
    super();
    this.ready = opened.then((cache) => {
      this.cache = cache;
      return this;
    });
  }

  /** Once the reads held so far are released. */
  async settled(): Promise<void> {
    await Promise.all(this.heldReads);
  }

  override getInt(key: string): number | undefined {
    this.reading(key);
    return this.cache.getInt(key);
  }
  override getString(key: string): string | undefined {
    this.reading(key);
    return this.cache.getString(key);
  }
  override getIntegerList(key: string, frame: IntegerListFrame): IntegerList | undefined {
    this.reading(key);
    return this.cache.getIntegerList(key, frame);
  }
  override integerList(frame: IntegerListFrame, integers: ArrayLike<number>, key?: string): IntegerList | undefined {
    return this.cache.integerList(frame, integers, key);
  }
  override setInt(key: string, value: number): Promise<boolean> {
    return this.writing([key], () => this.cache.setInt(key, value));
  }
  override setString(key: string, value: string): Promise<boolean> {
    return this.writing([key], () => this.cache.setString(key, value));
  }
  override setText(key: string, value: string | IntegerList): Promise<boolean> {
    return this.writing([key], () => this.cache.setText(key, value));
  }
  override setTexts(entries: ReadonlyArray<readonly [key: string, value: string | IntegerList]>): Promise<boolean> {
    return this.writing(
      entries.map(([key]) => key),
      () => this.cache.setTexts(entries),
    );
  }

  private reading(key: string): void {
    const operation = readOf[key];
    // One read of a list per operation, however many looks at the key the store's form takes.
    if (!this.stepwise || !operation || this.read.has(operation)) return;
    this.read.add(operation);
    this.switches.calls.push(operation);
    const hold = this.switches.takeHold(operation);
    if (hold) this.heldReads.push(hold.released);
    const failure = this.switches.nextFailure(operation);
    if (failure) throw failure.error;
  }

  private async writing(keys: readonly string[], write: () => Promise<boolean>): Promise<boolean> {
    const operations = keys.flatMap((key) => (writeOf[key] ? [writeOf[key]] : []));
    const refused = () => operations.some((operation) => this.switches.refused.has(operation));
    if (!this.stepwise) return refused() ? false : write();
    // A read that was held holds the operation here, before it changes anything.
    await this.settled();
    const answered: Promise<void>[] = [];
    for (const operation of operations) {
      this.switches.calls.push(operation);
      const hold = this.switches.takeHold(operation);
      if (hold?.point === 'before work') await hold.released;
      else if (hold) answered.push(hold.released);
      const failure = this.switches.nextFailure(operation);
      if (failure) {
        await Promise.all(answered);
        throw failure.error;
      }
    }
    const done = outcomeOf(refused() ? Promise.resolve(false) : write());
    await Promise.all(answered);
    return answerOf(await done);
  }
}

/**
 * The entries of the store as plain values, read and changed at once: through the store once it
 * is open, and kept for it until then.
 */
class StoredView implements Required<StoredNumbers> {
  private cache: CachedPreferenceStore | undefined;
  private readonly early = new Map<string, number | number[]>();

  given({ minNum, maxNum, excludeNumbers, baseNumbers, drawNumbers }: StoredNumbers): void {
    if (minNum !== undefined) this.minNum = minNum;
    if (maxNum !== undefined) this.maxNum = maxNum;
    if (excludeNumbers !== undefined) this.excludeNumbers = excludeNumbers;
    if (baseNumbers !== undefined) this.baseNumbers = baseNumbers;
    if (drawNumbers !== undefined) this.drawNumbers = drawNumbers;
  }

  open(cache: CachedPreferenceStore): void {
    this.cache = cache;
    for (const [key, value] of this.early) this.put(key, value);
    this.early.clear();
  }

  get minNum(): number {
    return this.integer(keys.minNumKey) ?? 1;
  }
  set minNum(value: number) {
    this.put(keys.minNumKey, value);
  }
  get maxNum(): number {
    return this.integer(keys.maxNumKey) ?? 50;
  }
  set maxNum(value: number) {
    this.put(keys.maxNumKey, value);
  }
  get excludeNumbers(): number[] {
    return this.list(keys.excludeNumbersKey);
  }
  set excludeNumbers(value: number[]) {
    this.put(keys.excludeNumbersKey, value);
  }
  get baseNumbers(): number[] {
    return this.list(keys.baseNumbersKey);
  }
  set baseNumbers(value: number[]) {
    this.put(keys.baseNumbersKey, value);
  }
  get drawNumbers(): number[] {
    return this.list(keys.drawNumbersKey);
  }
  set drawNumbers(value: number[]) {
    this.put(keys.drawNumbersKey, value);
  }

  private integer(key: string): number | undefined {
    return this.cache ? this.cache.getInt(key) : (this.early.get(key) as number | undefined);
  }

  private list(key: string): number[] {
    if (!this.cache) return [...((this.early.get(key) as number[] | undefined) ?? [])];
    const held = this.cache.getIntegerList(key, jsonFrame);
    if (held) return held.toArray();
    const text = this.cache.getString(key);
    return text ? Numbers.fromJson(JSON.parse(text)).numbers : [];
  }

  private put(key: string, value: number | number[]): void {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new TypeError(`stored "${key}": ${value} is not an integer`);
    if (!this.cache) {
      this.early.set(key, typeof value === 'number' ? value : [...value]);
    } else if (typeof value === 'number') {
      void this.cache.setInt(key, value);
    } else {
      void this.cache.setText(key, storedText(this.cache, key, new Numbers([...value])));
    }
  }
}

/** Settles as `work` does, without rejecting: its answer is given later, on release. */
function outcomeOf<T>(work: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  return work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

function answerOf<T>(outcome: { value: T } | { error: unknown }): T {
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}
