import type { IntegerListText } from './integer_list_text';

/** What the preference store keeps under a key. */
export type PreferenceValue = number | string | IntegerListText;

/** Where a preference store keeps its entries durably. */
export interface PreferenceBackend {
  /**
   * Loads every stored entry; rejects with an Error naming the storage when it cannot be opened.
   * A damaged entry loads as an `UnreadableEntry`.
   */
  open(): Promise<Map<string, unknown>>;
  /**
   * Stores the entries together (all or none); resolves true once they are durable, false
   * when the platform refused them. Never rejects. Writes land in the order they were issued.
   */
  write(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean>;
}
