import { DebugLog } from '../../../../result/debug_log';
import { Numbers } from '../../../../domain/model/numbers';
import { numbersDebugText } from '../../../../domain/model/numbers_debug_text';
import { IntegerListText } from '../../../../platform/preferences/integer_list_text';
import type { PreferenceStore } from '../../../../platform/preferences/preference_store';

/** The compact JSON form of a record, `{"numbers":[…]}`, around its integers. */
const jsonOpening = '{"numbers":[';
const jsonClosing = ']}';
/** The decoded form that the debug line shows, `{numbers: […]}`. */
const decodedOpening = '{numbers: [';
const decodedClosing = ']}';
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
  constructor(private readonly prefs: Promise<PreferenceStore>) {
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
    DebugLog.line(`save numbers : ${numbersDebugText(numbers)}`);
    return this.saveRecord(NumberPreferenceService.excludeNumbersKey, numbers);
  }

  getBaseNumbers(): Promise<Numbers> {
    return this.readGuardedAfterParse(NumberPreferenceService.baseNumbersKey);
  }

  saveNumbers(numbers: Numbers): Promise<boolean> {
    return this.saveRecord(NumberPreferenceService.baseNumbersKey, numbers);
  }

  async getDrawNumbers(): Promise<Numbers> {
    const text = (await this.prefs).getText(NumberPreferenceService.drawNumbersKey) ?? '';
    if (text.length === 0) return Numbers.empty;
    if (isRecordText(text)) return new Numbers(text.toArray());
    try {
      return Numbers.fromJson(JSON.parse(String(text)));
    } catch {
      DebugLog.line(`<<<<<<< numbers : ${Numbers.empty}`);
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

  private async saveRecord(key: string, numbers: Numbers): Promise<boolean> {
    const prefs = await this.prefs;
    return prefs.setText(key, storedText(prefs, key, numbers));
  }

  /** Text that is not JSON fails with the parse error; JSON of the wrong shape reads as empty. */
  private async readGuardedAfterParse(key: string): Promise<Numbers> {
    const text = (await this.prefs).getText(key) ?? '';
    DebugLog.line(`result : ${debugText(text)} / ${text.length === 0}`);
    if (text.length === 0) return Numbers.empty;
    if (isRecordText(text)) {
      DebugLog.line(`decoded : ${debugText(text.reframed(decodedOpening, decodedClosing, ', '))}`);
      return new Numbers(text.toArray());
    }
    const decoded: unknown = JSON.parse(String(text));
    let parsed: Numbers | undefined;
    try {
      // Elements that are not integers count as a malformed record, so none reaches a draw.
      parsed = Numbers.fromJson(decoded);
    } catch {
      parsed = undefined;
    }
    DebugLog.line(`decoded : ${debugText(parsed && isOnlyNumbers(decoded) ? decodedTextOf(parsed) : decodedText(decoded))}`);
    if (parsed) return parsed;
    DebugLog.line(`<<<<<< numbers : ${Numbers.empty}`);
    return Numbers.empty;
  }
}

/**
 * The JSON form of a record, held as its integers; only a list of integers has that form, anything
 * else is encoded. Made from what the key holds now, so that only the changed numbers cost anything.
 */
function storedText(prefs: PreferenceStore, key: string, numbers: Numbers): string | IntegerListText {
  let held: unknown;
  try {
    held = prefs.getText(key);
  } catch {
    // Whatever the key held is replaced anyway.
  }
  const basis = held instanceof IntegerListText ? held : undefined;
  return IntegerListText.from(jsonOpening, numbers.numbers, jsonClosing, ',', basis) ?? JSON.stringify(numbers.toJson());
}

/**
 * A text held as the integers of a record's JSON form: decoding its characters would give exactly
 * its integers, so they are copied instead (a fresh list each read, the caller's to change).
 */
function isRecordText(text: string | IntegerListText): text is IntegerListText {
  return text instanceof IntegerListText && text.hasFrame(jsonOpening, jsonClosing, ',');
}

function isOnlyNumbers(decoded: unknown): boolean {
  return typeof decoded === 'object' && decoded !== null && Object.keys(decoded).length === 1;
}

/** A record's decoded form, measured and cut without being written out in full. */
function decodedTextOf(record: Numbers): string | IntegerListText {
  return IntegerListText.from(decodedOpening, record.numbers, decodedClosing, ', ') ?? decodedText(record.toJson());
}

/** The text itself, or its first characters and its length when it is long. */
function debugText(text: string | IntegerListText): string {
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
