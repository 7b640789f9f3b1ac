// Dev-only page for the browser tests of the number storage: the real wiring, store and worker.
import { NumberPreferenceService } from '../../data/src/local/preference/number_preference_service';
import { NumberRepository } from '../../domain/repository/number_repository';
import { Numbers } from '../../domain/model/numbers';
import { GetDrawNumberUsecase } from '../../domain/usecase/get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from '../../domain/usecase/get_several_draw_numbers_usecase';
import { GetMaximumNumberUsecase } from '../../domain/usecase/get_maximum_number_usecase';
import { InitBaseNumbersUsecase } from '../../domain/usecase/init_base_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../domain/usecase/set_maximum_number_usecase';
import { configureDependencies } from '../../lottix/di/configure_dependencies';
import { locator } from '../../platform/locator/service_locator';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { IndexedDbPreferenceBackend } from '../../platform/preferences/indexed_db_preference_backend';
import { valueOf } from './value_of';

export interface PoolSummary {
  length: number;
  first: number | undefined;
  last: number | undefined;
  consecutive: boolean;
}

export interface PoolStoragePage {
  /** Stores `maxNumber`, computes and stores the pool, and summarises it. */
  compute(maxNumber: number): Promise<PoolSummary>;
  /** Summarises the stored pool, read through the repository. */
  read(): Promise<PoolSummary>;
  saveMaxNumber(maxNumber: number): Promise<boolean>;
  maxNumber(): Promise<number>;
  /** Draws `count` numbers through the use case; the numbers drawn, in order. */
  draw(count: number): Promise<number[]>;
  /** Presses `times` times for `count` numbers at once through the use case; the numbers drawn, in order. */
  press(count: number, times: number): Promise<number[]>;
  /** The texts of the keys as a store opened now, on its own connection, reads them from IndexedDB. */
  storedTexts(keys: string[]): Promise<Record<string, string | undefined>>;
  /** Whether the lists the app's service reads are exactly what decoding the texts of its store gives. */
  readsMatchDecodedTexts(): Promise<Record<'baseNumbers' | 'drawNumbers', { length: number; same: boolean }>>;
  /** Whether the read of the pool fails, and with what. */
  readError(): Promise<string | undefined>;
}

function summary(numbers: Numbers): PoolSummary {
  const list = numbers.numbers;
  return {
    length: list.length,
    first: list[0],
    last: list.at(-1),
    consecutive: list.every((number, index) => index === 0 || number === list[index - 1]! + 1),
  };
}

const page: PoolStoragePage = {
  async compute(maxNumber) {
    valueOf(await locator.get(SetMaximumNumberUsecase).call(maxNumber));
    return summary(valueOf(await locator.get(InitBaseNumbersUsecase).call()));
  },
  async read() {
    return summary(await locator.get(NumberRepository).getBaseNumbers());
  },
  async saveMaxNumber(maxNumber) {
    return valueOf(await locator.get(SetMaximumNumberUsecase).call(maxNumber));
  },
  async maxNumber() {
    return valueOf(await locator.get(GetMaximumNumberUsecase).call());
  },
  async draw(count) {
    const draw = locator.get(GetDrawNumberUsecase);
    const drawn: number[] = [];
    for (let i = 0; i < count; i++) drawn.push(valueOf(await draw.call()));
    return drawn;
  },
  async press(count, times) {
    const press = locator.get(GetSeveralDrawNumbersUsecase);
    const drawn: number[] = [];
    for (let i = 0; i < times; i++) drawn.push(...valueOf(await press.call(count)));
    return drawn;
  },
  async storedTexts(keys) {
    const store = await CachedPreferenceStore.open(new IndexedDbPreferenceBackend());
    return Object.fromEntries(keys.map((key) => [key, store.getString(key)]));
  },
  async readsMatchDecodedTexts() {
    const service = locator.get(NumberPreferenceService);
    const store = await locator.getAsync(PreferenceStore);
    const compare = (read: Numbers, key: string) => {
      const decoded = Numbers.fromJson(JSON.parse(store.getString(key)!)).numbers;
      const same = read.numbers.length === decoded.length && decoded.every((number, index) => Object.is(number, read.numbers[index]));
      return { length: decoded.length, same };
    };
    return {
      baseNumbers: compare(await service.getBaseNumbers(), NumberPreferenceService.baseNumbersKey),
      drawNumbers: compare(await service.getDrawNumbers(), NumberPreferenceService.drawNumbersKey),
    };
  },
  async readError() {
    try {
      await locator.get(NumberRepository).getBaseNumbers();
      return undefined;
    } catch (error) {
      return String(error);
    }
  },
};

declare global {
  interface Window {
    poolStorage: PoolStoragePage;
  }
}

window.poolStorage = page;
await configureDependencies();
document.body.dataset.ready = 'true';
