import { Numbers } from '../../../../domain/model/numbers';
import type { PreferenceStore } from '../../../../platform/preferences/preference_store';

/** The only code that touches the preference store: the range, the exclusions, the pool and the drawn list. */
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
    console.log(`save numbers : ${numbers}`);
    return this.saveRecord(NumberPreferenceService.excludeNumbersKey, numbers);
  }

  getBaseNumbers(): Promise<Numbers> {
    return this.readGuardedAfterParse(NumberPreferenceService.baseNumbersKey);
  }

  saveNumbers(numbers: Numbers): Promise<boolean> {
    return this.saveRecord(NumberPreferenceService.baseNumbersKey, numbers);
  }

  async getDrawNumbers(): Promise<Numbers> {
    const text = (await this.prefs).getString(NumberPreferenceService.drawNumbersKey) ?? '';
    if (text === '') return Numbers.empty;
    try {
      return Numbers.fromJson(JSON.parse(text));
    } catch {
      console.log(`<<<<<<< numbers : ${Numbers.empty}`);
      return Numbers.empty;
    }
  }

  saveDrawNumbers(numbers: Numbers): Promise<boolean> {
    return this.saveRecord(NumberPreferenceService.drawNumbersKey, numbers);
  }

  private async saveRecord(key: string, numbers: Numbers): Promise<boolean> {
    const prefs = await this.prefs;
    return prefs.setString(key, JSON.stringify(numbers.toJson()));
  }

  /** Text that is not JSON fails with the parse error; JSON of the wrong shape reads as empty. */
  private async readGuardedAfterParse(key: string): Promise<Numbers> {
    const text = (await this.prefs).getString(key) ?? '';
    console.log(`result : ${text} / ${text === ''}`);
    if (text === '') return Numbers.empty;
    const decoded: unknown = JSON.parse(text);
    console.log(`decoded : ${decodedText(decoded)}`);
    try {
      // Elements that are not integers count as a malformed record, so none reaches a draw.
      return Numbers.fromJson(decoded);
    } catch {
      console.log(`<<<<<< numbers : ${Numbers.empty}`);
      return Numbers.empty;
    }
  }
}

/** The decoded JSON as a map and list literal: {numbers: [1, 2]}. */
function decodedText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(decodedText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([key, member]) => `${key}: ${decodedText(member)}`).join(', ')}}`;
  }
  return String(value);
}
