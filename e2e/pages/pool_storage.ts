// Dev-only page for the browser tests of the number storage: the real wiring, store and worker.
import { NumberRepository } from '../../domain/repository/number_repository';
import type { Numbers } from '../../domain/model/numbers';
import { GetMaximumNumberUsecase } from '../../domain/usecase/get_maximum_number_usecase';
import { InitBaseNumbersUsecase } from '../../domain/usecase/init_base_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../domain/usecase/set_maximum_number_usecase';
import { configureDependencies } from '../../lottix/di/configure_dependencies';
import { locator } from '../../platform/locator/service_locator';
import type { Result } from '../../result/result';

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

function valueOf<T>(result: Result<T>): T {
  let value: T | undefined;
  let error: unknown = new Error('no result');
  result.onSuccess((held) => {
    value = held;
    error = undefined;
  });
  result.onFailure((failure) => (error = failure.error));
  if (error !== undefined) throw error;
  return value as T;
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
};

declare global {
  interface Window {
    poolStorage: PoolStoragePage;
  }
}

window.poolStorage = page;
await configureDependencies();
document.body.dataset.ready = 'true';
