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
  /** True once durably stored, false when the platform refused it. */
  abstract setInt(key: string, value: number): Promise<boolean>;
  /** True once durably stored, false when the platform refused it. */
  abstract setString(key: string, value: string): Promise<boolean>;
}
