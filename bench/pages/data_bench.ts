// Benchmark page: the draw cycle and the pool computation through the real wiring, the real
// IndexedDB store and the real worker, next to a plain reference cycle that exists only here.
import { Numbers } from '../../domain/model/numbers';
import { NumberRepository } from '../../domain/repository/number_repository';
import { GetDrawNumberUsecase } from '../../domain/usecase/get_draw_number_usecase';
import { InitBaseNumbersUsecase } from '../../domain/usecase/init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from '../../domain/usecase/init_draw_numbers_usecase';
import { SetExcludeNumbersUsecase } from '../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../domain/usecase/set_maximum_number_usecase';
import { configureDependencies } from '../../lottix/di/configure_dependencies';
import { locator } from '../../platform/locator/service_locator';
import { timedReferenceCycle } from './reference_draw_cycle';
import { type Series, timedCall, timedRuns } from './timed_runs';
import { valueOf } from '../../e2e/pages/value_of';

export interface DataBenchPage {
  /** Stores the range 1 to `maxNumber` and no exclusions, computes the pool and empties the drawn list. */
  prepareDrawing(maxNumber: number): Promise<void>;
  /** Times `count` draws through GetDrawNumberUsecase, after `warmUp` untimed ones; checks that none repeats. */
  drawCycle(count: number, warmUp: number): Promise<Series>;
  /** The same over the plain reference cycle, on its own database. */
  referenceCycle(maxNumber: number, count: number, warmUp: number, debugLines?: boolean): Promise<Series>;
  /** Times InitBaseNumbersUsecase over the range 1 to `maxNumber` with `exclusions`, each run over an emptied pool. */
  poolComputation(maxNumber: number, exclusions: number[], runs: number): Promise<Series & { poolLength: number }>;
}

const page: DataBenchPage = {
  async prepareDrawing(maxNumber) {
    valueOf(await locator.get(SetMaximumNumberUsecase).call(maxNumber));
    valueOf(await locator.get(SetExcludeNumbersUsecase).call(Numbers.empty));
    const pool = valueOf(await locator.get(InitBaseNumbersUsecase).call());
    if (pool.numbers.length !== maxNumber) throw new Error(`the pool holds ${pool.numbers.length} numbers, not ${maxNumber}`);
    valueOf(await locator.get(InitDrawNumbersUsecase).call());
  },

  async drawCycle(count, warmUp) {
    const draw = locator.get(GetDrawNumberUsecase);
    const drawn = new Set<number>();
    const series = await timedRuns(
      count,
      warmUp,
      timedCall(async () => {
        const number = valueOf(await draw.call());
        if (drawn.has(number)) throw new Error(`${number} was drawn twice`);
        drawn.add(number);
      }),
    );
    const stored = await locator.get(NumberRepository).getDrawNumbers();
    if (stored.numbers.length !== drawn.size) throw new Error(`the drawn list holds ${stored.numbers.length} numbers, not ${drawn.size}`);
    return series;
  },

  referenceCycle: timedReferenceCycle,

  async poolComputation(maxNumber, exclusions, runs) {
    valueOf(await locator.get(SetMaximumNumberUsecase).call(maxNumber));
    valueOf(await locator.get(SetExcludeNumbersUsecase).call(new Numbers(exclusions)));
    const repository = locator.get(NumberRepository);
    const compute = locator.get(InitBaseNumbersUsecase);
    let poolLength = 0;
    const series = await timedRuns(
      runs,
      1,
      timedCall(async () => {
        // The worst case: nothing of the new pool is stored yet.
        await repository.saveBaseNumbers(Numbers.empty);
        poolLength = valueOf(await compute.call()).numbers.length;
      }),
    );
    return { ...series, poolLength };
  },
};

declare global {
  interface Window {
    dataBench: DataBenchPage;
  }
}

window.dataBench = page;
await configureDependencies();
document.body.dataset.ready = 'true';
