import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import { sharedPreferenceStore } from '../../../platform/preferences/shared_preference_store';
import { storageReports } from '../../../platform/preferences/storage_reports';
import { IndexedDbRecordStore } from '../../../platform/records/indexed_db_record_store';
import type { RecordStore } from '../../../platform/records/record_store';
import { ReportedRecordStore } from '../../../platform/records/reported_record_store';
import { BrowserWorkerTaskRunner } from '../../../platform/worker/browser_worker_task_runner';
import type { WorkerTaskRunner } from '../../../platform/worker/worker_task_runner';
import { NumberPreferenceService } from '../local/preference/number_preference_service';
import type { InitBaseNumbersSendPortMessage } from '../model/init_base_numbers_send_port_message';
import InitBaseNumbersWorker from '../repository/init_base_numbers_worker?worker';

export interface DataModuleOptions {
  /** Where the preference store comes from; the platform's shared instance by default. */
  prefs?: () => Promise<PreferenceStore>;
  /** How the pool is computed; a browser Web Worker by default. */
  initBaseNumbersTask?: WorkerTaskRunner<InitBaseNumbersSendPortMessage>;
  /** Where the kept drawings are; an IndexedDB database of their own by default, its refused writes shown as the preferences' are. */
  records?: () => RecordStore;
}

/** The providers of the data registrations; one module serves them all. */
export class DataModule {
  private readonly openPrefs: () => Promise<PreferenceStore>;
  private readonly baseNumbersTask: WorkerTaskRunner<InitBaseNumbersSendPortMessage>;
  private readonly openRecords: () => RecordStore;

  constructor(options: DataModuleOptions = {}) {
    this.openPrefs = options.prefs ?? sharedPreferenceStore;
    this.baseNumbersTask = options.initBaseNumbersTask ?? new BrowserWorkerTaskRunner('initBaseNumbers', InitBaseNumbersWorker);
    this.openRecords =
      options.records ?? (() => new ReportedRecordStore(new IndexedDbRecordStore(IndexedDbRecordStore.defaultDatabaseName, indexedDB), storageReports));
  }

  /** The store of the kept drawings; built once, at the first request. */
  records(): RecordStore {
    return this.openRecords();
  }

  /** The platform store's shared instance. */
  prefs(): Promise<PreferenceStore> {
    return this.openPrefs();
  }

  /** A service over the shared store instance, requested now. */
  numberPreferenceService(): NumberPreferenceService {
    return new NumberPreferenceService(this.prefs());
  }

  /** Starts one worker per pool computation. */
  initBaseNumbersTask(): WorkerTaskRunner<InitBaseNumbersSendPortMessage> {
    return this.baseNumbersTask;
  }
}
