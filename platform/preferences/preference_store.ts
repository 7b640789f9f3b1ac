import type { IntegerListText } from './integer_list_text';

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
   * The text under the key as it is held: a string, or an `IntegerListText` whose characters
   * are what `getString` returns. Undefined and TypeError as for `getString`.
   */
  abstract getText(key: string): string | IntegerListText | undefined;
  /** True once durably stored, false when the platform refused it. */
  abstract setInt(key: string, value: number): Promise<boolean>;
  /** True once durably stored, false when the platform refused it. */
  abstract setString(key: string, value: string): Promise<boolean>;
  /** As `setString`, and takes a text given as integers too; `getString` then returns its characters. */
  abstract setText(key: string, value: string | IntegerListText): Promise<boolean>;
  /** Stores the texts together, all or none: true once all are durable, false when refused. */
  abstract setTexts(entries: ReadonlyArray<readonly [key: string, value: string | IntegerListText]>): Promise<boolean>;
}
