import { DebugLog, type DebugLines } from '../../../../result/debug_log';
import { Numbers } from '../../../../domain/model/numbers';
import type { IntegerList, IntegerListFrame } from '../../../../platform/preferences/integer_list';
import { numbersDebugText } from '../../../../domain/model/numbers_debug_text';
import { poolIndex } from '../../../../domain/model/pool_index';
import { pressPositions } from '../../../../domain/model/press_positions';
import { samplePositions } from '../../../../domain/model/spin_sample';
import type { PreferenceStore } from '../../../../platform/preferences/preference_store';

/** The compact JSON form of a record, `{"numbers":[…]}`, around its integers. */
export const jsonFrame: IntegerListFrame = { opening: '{"numbers":[', closing: ']}', separator: ',' };
/** The decoded form that the debug line shows, `{numbers: […]}`. */
const decodedFrame: IntegerListFrame = { opening: '{numbers: [', closing: ']}', separator: ', ' };
/** Longer texts are cut in the debug lines: a pool of 999,999 numbers is 6.9 million characters. */
const debugTextLimit = 1_000;

/**
 * The only code that touches the preference store: the range, the exclusions, the pool and the drawn list.
 * Records are stored as integer list texts: the store keeps the integers and gives the JSON text when
 * asked, so a read copies the integers instead of parsing the text, and a save encodes nothing.
 */
export class NumberPreferenceService {
  static readonly minNumKey = 'minNum';
  static readonly maxNumKey = 'maxNum';
  static readonly excludeNumbersKey = 'excludeNumbers';
  static readonly baseNumbersKey = 'baseNumbers';
  static readonly drawNumbersKey = 'drawNumbers';

  /** Requested once; a store that failed to open fails every operation with its error. */
  constructor(
    private readonly prefs: Promise<PreferenceStore>,
    private readonly log: DebugLines = DebugLog,
  ) {
    // Each operation waits for it and sees the error; until then it is no unhandled rejection.
    prefs.catch(() => undefined);
  }

  async getMinNumber(): Promise<number> {
    return (await this.prefs).getInt(NumberPreferenceService.minNumKey) ?? 1;
  }

  async getMaxNumber(): Promise<number> {
    return (await this.prefs).getInt(NumberPreferenceService.maxNumKey) ?? 50;
  }

  async saveMaxNumber(number: number): Promise<boolean> {
    return (await this.prefs).setInt(NumberPreferenceService.maxNumKey, number);
  }

  getExcludeNumbers(): Promise<Numbers> {
    return this.readGuardedAfterParse(NumberPreferenceService.excludeNumbersKey);
  }

  async saveExcludeNumbers(numbers: Numbers): Promise<boolean> {
    this.log.line(`save numbers : ${numbersDebugText(numbers)}`);
    return this.saveRecord(NumberPreferenceService.excludeNumbersKey, numbers);
  }

  getBaseNumbers(): Promise<Numbers> {
    return this.readGuardedAfterParse(NumberPreferenceService.baseNumbersKey);
  }

  /** The pool's length as a draw sees it, without a copy of the pool; a text held as characters is read. */
  async countBaseNumbers(): Promise<number> {
    const prefs = await this.prefs;
    return prefs.getIntegerList(NumberPreferenceService.baseNumbersKey, jsonFrame)?.size ?? (await this.getBaseNumbers()).numbers.length;
  }

  /**
   * Up to `size` numbers of the pool at the positions `samplePositions` picks, read by position:
   * a spin of a pool of a million costs a few hundred reads, not a copy of it.
   */
  async sampleBaseNumbers(size: number, random: () => number): Promise<number[]> {
    const prefs = await this.prefs;
    const pool = await this.heldList(prefs, NumberPreferenceService.baseNumbersKey, () => this.getBaseNumbers());
    return samplePositions(pool.size, size, random).map((position) => pool.at(position)!);
  }

  saveNumbers(numbers: Numbers): Promise<boolean> {
    return this.saveRecord(NumberPreferenceService.baseNumbersKey, numbers);
  }

  async getDrawNumbers(): Promise<Numbers> {
    const prefs = await this.prefs;
    const held = prefs.getIntegerList(NumberPreferenceService.drawNumbersKey, jsonFrame);
    // Held as the integers of a record's JSON form: decoding its characters would give exactly these.
    if (held) return new Numbers(held.toArray());
    const text = prefs.getString(NumberPreferenceService.drawNumbersKey) ?? '';
    if (text.length === 0) return Numbers.empty;
    try {
      return Numbers.fromJson(JSON.parse(text));
    } catch {
      this.log.line(`<<<<<<< numbers : ${Numbers.empty}`);
      return Numbers.empty;
    }
  }

  saveDrawNumbers(numbers: Numbers): Promise<boolean> {
    return this.saveRecord(NumberPreferenceService.drawNumbersKey, numbers);
  }

  /** The drawn list and the pool of one draw, stored together: both or neither. */
  async saveDrawNumbersAndBaseNumbers(drawNumbers: Numbers, baseNumbers: Numbers): Promise<boolean> {
    const prefs = await this.prefs;
    return prefs.setTexts([
      [NumberPreferenceService.drawNumbersKey, storedText(prefs, NumberPreferenceService.drawNumbersKey, drawNumbers)],
      [NumberPreferenceService.baseNumbersKey, storedText(prefs, NumberPreferenceService.baseNumbersKey, baseNumbers)],
    ]);
  }

  /**
   * One draw: takes the pool's number at the index that `choose` picks for the pool's size out of
   * the pool, appends it to the drawn list and stores both in one write; resolves with the number.
   * An index outside the pool is a RangeError (poolIndex), and nothing is stored. Reading and
   * storing cost a small part of the lists, not a copy of them: neither is decoded.
   */
  async drawBaseNumber(choose: (size: number) => number): Promise<number> {
    const prefs = await this.prefs;
    const heldPool = prefs.getIntegerList(NumberPreferenceService.baseNumbersKey, jsonFrame);
    // The read of the pool prints what getBaseNumbers prints.
    if (heldPool) printReadLines(this.log, heldPool);
    const pool = heldPool ?? (await this.heldList(prefs, NumberPreferenceService.baseNumbersKey, () => this.getBaseNumbers()));
    const index = poolIndex(choose, pool.size);
    const drawn = pool.at(index)!;
    const drawnList = await this.heldList(prefs, NumberPreferenceService.drawNumbersKey, () => this.getDrawNumbers());
    const stored = await prefs.setTexts([
      [NumberPreferenceService.drawNumbersKey, drawnList.with(drawn)!],
      [NumberPreferenceService.baseNumbersKey, pool.without(index)],
    ]);
    // A draw the store did not take was not made: the number stays in the pool, and none is shown.
    if (!stored) throw new Error(`the draw of ${drawn} could not be stored`);
    return drawn;
  }

  /**
   * A press of several draws, as `drawBaseNumber` makes one: the numbers at the positions that
   * `choose` picks in turn (pressPositions) taken out of the pool and appended to the drawn list,
   * both stored in one write; the store writes where the pool lost them, not the pool.
   */
  async drawBaseNumbers(count: number, choose: (size: number) => number): Promise<number[]> {
    const prefs = await this.prefs;
    const heldPool = prefs.getIntegerList(NumberPreferenceService.baseNumbersKey, jsonFrame);
    if (heldPool) printReadLines(this.log, heldPool);
    const pool = heldPool ?? (await this.heldList(prefs, NumberPreferenceService.baseNumbersKey, () => this.getBaseNumbers()));
    const positions = pressPositions(pool.size, count, choose);
    const drawn = positions.drawn.map((position) => pool.at(position)!);
    const drawnList = await this.heldList(prefs, NumberPreferenceService.drawNumbersKey, () => this.getDrawNumbers());
    const stored = await prefs.setTexts([
      [NumberPreferenceService.drawNumbersKey, drawnList.withAll(drawn)!],
      [NumberPreferenceService.baseNumbersKey, pool.withoutAll(positions.ascending)],
    ]);
    // A refused write drew nothing: the press must not show numbers the store does not hold as drawn.
    if (!stored) throw new Error(`the draw of ${drawn.length} numbers was not stored`);
    return drawn;
  }

  private async saveRecord(key: string, numbers: Numbers): Promise<boolean> {
    const prefs = await this.prefs;
    return prefs.setText(key, storedText(prefs, key, numbers));
  }

  /** The list under `key` as the store holds it; a text held as characters is read by `read` and made into one. */
  private async heldList(prefs: PreferenceStore, key: string, read: () => Promise<Numbers>): Promise<IntegerList> {
    const held = prefs.getIntegerList(key, jsonFrame);
    if (held) return held;
    // A record read from the store holds safe integers only.
    return prefs.integerList(jsonFrame, (await read()).numbers, key)!;
  }

  /** Text that is not JSON fails with the parse error; JSON of the wrong shape reads as empty. */
  private async readGuardedAfterParse(key: string): Promise<Numbers> {
    const prefs = await this.prefs;
    const held = prefs.getIntegerList(key, jsonFrame);
    if (held) {
      printReadLines(this.log, held);
      return new Numbers(held.toArray());
    }
    const text = prefs.getString(key) ?? '';
    this.log.line(`result : ${debugText(text)} / ${text.length === 0}`);
    if (text.length === 0) return Numbers.empty;
    const decoded: unknown = JSON.parse(text);
    let parsed: Numbers | undefined;
    try {
      // Elements that are not integers count as a malformed record, so none reaches a draw.
      parsed = Numbers.fromJson(decoded);
    } catch {
      parsed = undefined;
    }
    this.log.line(`decoded : ${debugText(parsed && isOnlyNumbers(decoded) ? decodedTextOf(prefs, parsed) : decodedText(decoded))}`);
    if (parsed) return parsed;
    this.log.line(`<<<<<< numbers : ${Numbers.empty}`);
    return Numbers.empty;
  }
}

/**
 * The JSON form of a record, held as its integers; only a list of integers has that form, anything
 * else is encoded. Made from what the key holds now, so that only the changed numbers cost anything.
 */
export function storedText(prefs: PreferenceStore, key: string, numbers: Numbers): string | IntegerList {
  return prefs.integerList(jsonFrame, numbers.numbers, key) ?? JSON.stringify(numbers.toJson());
}

/** The two lines a read of a list held as integers prints: its text, and its decoded form; one console call, as every draw reads the pool. */
function printReadLines(log: DebugLines, held: IntegerList): void {
  log.lines([`result : ${debugText(held)} / false`, `decoded : ${debugText(held.reframed(decodedFrame.opening, decodedFrame.closing, decodedFrame.separator))}`]);
}

function isOnlyNumbers(decoded: unknown): boolean {
  return typeof decoded === 'object' && decoded !== null && Object.keys(decoded).length === 1;
}

/** A record's decoded form, measured and cut without being written out in full. */
function decodedTextOf(prefs: PreferenceStore, record: Numbers): string | IntegerList {
  return prefs.integerList(decodedFrame, record.numbers) ?? decodedText(record.toJson());
}

/** The text itself, or its first characters and its length when it is long. */
function debugText(text: string | IntegerList): string {
  if (text.length <= debugTextLimit) return String(text);
  const head = typeof text === 'string' ? text.slice(0, debugTextLimit) : text.head(debugTextLimit);
  return `${head}…(${text.length} chars)`;
}

/** The decoded JSON as a map and list literal: {numbers: [1, 2]}. */
function decodedText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(decodedText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([key, member]) => `${key}: ${decodedText(member)}`).join(', ')}}`;
  }
  return String(value);
}
