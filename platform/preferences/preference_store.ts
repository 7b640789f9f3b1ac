import type { IntegerList, IntegerListFrame } from './integer_list';

/**
 * The device's persistent key-value preference store. Reads are synchronous from the
 * entries loaded at open; writes change what reads see at once and resolve with whether
 * the entry reached durable storage.
 */
export abstract class PreferenceStore {
  /** Undefined when the key was never written; a TypeError when it holds a text. */
  abstract getInt(key: string): number | undefined;
  /** Undefined when the key was never written; a TypeError when it holds an integer. */
  abstract getString(key: string): string | undefined;
  /**
   * The text under the key when it is held as integers in `frame`; undefined when the key was
   * never written or holds any other text. A TypeError when it holds an integer.
   */
  abstract getIntegerList(key: string, frame: IntegerListFrame): IntegerList | undefined;
  /**
   * A text of a copy of `integers` in `frame`, to store with `setText` or `setTexts`; undefined
   * unless every one is a safe integer. Made against what `key` holds, if given, so that storing
   * it there writes only the integers that changed.
   */
  abstract integerList(frame: IntegerListFrame, integers: ArrayLike<number>, key?: string): IntegerList | undefined;
  /** True once durably stored, false when the platform refused it. */
  abstract setInt(key: string, value: number): Promise<boolean>;
  /** True once durably stored, false when the platform refused it. */
  abstract setString(key: string, value: string): Promise<boolean>;
  /** As `setString`, and takes a text this store made of integers too; `getString` then returns its characters. */
  abstract setText(key: string, value: string | IntegerList): Promise<boolean>;
  /** Stores the texts together, in one durable write, all or none: true once all are durable, false when refused. */
  abstract setTexts(entries: ReadonlyArray<readonly [key: string, value: string | IntegerList]>): Promise<boolean>;
}
