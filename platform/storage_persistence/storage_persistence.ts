import { Observable } from '../observable/observable';

/**
 * Whether the browser keeps the origin's storage under pressure: asked for once the user has
 * stored something, and read for the settings page. Undefined until known.
 */
export class StoragePersistence {
  readonly persisted = new Observable<boolean | undefined>(undefined);
  private requested = false;

  /** `storage` is the browser's StorageManager; without one nothing is asked and nothing known. */
  constructor(private readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined) {}

  async refresh(): Promise<void> {
    if (!this.storage) return;
    this.persisted.value = await this.storage.persisted().catch(() => false);
  }

  /** Asks the browser once per run; later calls do nothing. */
  async requestOnce(): Promise<void> {
    if (this.requested || !this.storage) return;
    this.requested = true;
    this.persisted.value = await this.storage.persist().catch(() => false);
  }
}
