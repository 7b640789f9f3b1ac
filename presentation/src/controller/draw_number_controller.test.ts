/*
 * Checks how the number on display, the drawn list and the stored pool move together through
 * opening, drawing, resetting and closing. A test builds a controller over real use cases and an
 * in-memory repository with scripted picks, usually registers it so that its watchers run, then
 * compares what the screen holds with what the store holds. The repository also records its calls
 * and can fail, refuse or hold one of them, which is how the ordering and failure cases are
 * forced. List loads started by a watcher are not awaited by the caller, so tests flush before
 * reading their outcome.
 */
import { resultFingerprint } from '../../../domain/model/result_fingerprint';
import { MemoryDrawingRecordRepository } from '../../../domain/testing/memory_drawing_record_repository';
import { AudienceInputSeal } from '../../../domain/usecase/audience_input_seal';
import { DrawingRecordLock } from '../../../domain/usecase/drawing_record_lock';
import { GetDrawIndexUsecase } from '../../../domain/usecase/get_draw_index_usecase';
import { nobleSyncHash } from '../../../platform/hash/noble_sync_hash';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DebugCapture, DebugLog } from '../../../result/debug_log';
import type { DrawRepository } from '../../../domain/repository/draw_repository';
import { DrawLock } from '../../../domain/usecase/draw_lock';
import { GetDrawNumberUsecase } from '../../../domain/usecase/get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from '../../../domain/usecase/get_several_draw_numbers_usecase';
import { GetDrawNumbersUsecase } from '../../../domain/usecase/get_draw_numbers_usecase';
import { GetRemainingNumbersUsecase } from '../../../domain/usecase/get_remaining_numbers_usecase';
import { GetSpinSampleUsecase } from '../../../domain/usecase/get_spin_sample_usecase';
import { InitDrawNumbersUsecase } from '../../../domain/usecase/init_draw_numbers_usecase';
import type { RandomIndex } from '../../../domain/usecase/random_index';
import { ControllerRegistry, controllers } from '../../../platform/registry/controller_registry';
import { MemoryNumberRepository, type StoredNumbers } from '../../../data/src/testing/memory_number_repository';
import { OrderingType } from '../feature/common/ordering_sorting/ordering_type';
import { SortingType } from '../feature/common/ordering_sorting/sorting_type';
import { DrawNumberController } from './draw_number_controller';

/**
 * Promise callbacks that are ready run before a `setImmediate` callback, so one flush settles a
 * chain that waits on nothing but resolved promises. It does not get past a repository call that
 * is being held.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The draw picks these numbers, in this order, out of whatever the stored pool is then. */
function picking(repository: MemoryNumberRepository, numbers: number[]): RandomIndex {
  // The copy keeps each picker's place to itself: the single draw and the several draw are given
  // the same picks, and neither uses up the other's.
  const queue = [...numbers];
  return (bound) => {
    if (bound === 0) throw new RangeError('no index to choose in a list of 0 numbers');
    // The index is looked up at draw time because the pool shrinks. With picks 7, 3, 9 from 1 to
    // 10 the indexes are 6, 2 and 6, since 7 and 3 are gone when 9 is looked up. A pick that is
    // not in the pool gives -1, so tests must name numbers still there.
    return repository.stored.baseNumbers!.indexOf(queue.shift()!);
  };
}

/**
 * A controller over the real use cases. Each use case has its own lock, the least a
 * container could give, so the controller has to keep draws and resets apart itself.
 */
function givenDrawPage(stored: StoredNumbers = {}, picks: number[] = [], lists?: DrawRepository) {
  // `stored` is spread last, so `{ baseNumbers: [] }` replaces the default pool of ten instead of
  // adding to it.
  const repository = new MemoryNumberRepository({ baseNumbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], ...stored });
  const controller = new DrawNumberController(
    new GetDrawNumberUsecase(repository, new DrawLock(), picking(repository, picks)),
    new GetDrawNumbersUsecase(lists ?? repository),
    new InitDrawNumbersUsecase(repository, new DrawLock()),
    {
      resume: false,
      getRemainingNumbersUsecase: new GetRemainingNumbersUsecase(repository, new DrawLock()),
      getSpinSampleUsecase: new GetSpinSampleUsecase(repository, new DrawLock()),
      // No kept drawing: every draw takes the picks.
      getDrawIndexUsecase: new GetDrawIndexUsecase(repository, new MemoryDrawingRecordRepository(), new DrawLock(), new DrawingRecordLock(), new AudienceInputSeal(), resultFingerprint, nobleSyncHash),
      // With `isPlanDrawn` left out as well, `isFinished` depends on the counted pool alone.
      isEnded: () => false,
      onDrawAsked: () => undefined,
      onNumberDrawn: () => undefined,
    },
    new GetSeveralDrawNumbersUsecase(repository, new DrawLock(), picking(repository, picks)),
  );
  return { repository, controller };
}

/** Opens the draw page: registration runs `onInit`, then the page runs `init` once more. */
async function opened(setup: ReturnType<typeof givenDrawPage>, registry = new ControllerRegistry()) {
  registry.put(setup.controller);
  // Registration has already queued one `init` that nobody awaits. This second one takes its turn
  // behind it, so awaiting it covers both.
  await setup.controller.init();
  // Setting the number to 0 starts a list load through the watcher, and `init` does not wait for
  // that load after a successful clearing.
  await flush();
  return setup;
}

/**
 * `list` is the published, sorted list and `loaded` the plain field that later re-sorts start
 * from. A load must set both and a reset must empty both, so tests compare them together.
 */
function shown(controller: DrawNumberController) {
  return { drawNum: controller.drawNum, list: controller.currentDrawNumList.numbers, loaded: controller.drawNumList.numbers };
}

function logLines(log: DebugCapture): readonly string[] {
  return log.lines;
}

// The shared registry outlives a test, so a controller put there would still be found by the next
// one. `opened` uses a registry of its own by default.
afterEach(() => controllers.reset());

describe('DrawNumberController before the page opens', () => {
  it('holds 0, an empty list, the draw ordering and the descending direction', () => {
    // Nothing is registered here, so `onInit` has not run and the values are those the fields
    // start with.
    const { controller } = givenDrawPage();
    expect(controller.formattedDrawNum).toBe('0');
    expect(controller.currentDrawNumList.totalCount).toBe(0);
    expect(controller.drawNumList.totalCount).toBe(0);
    expect(controller.selectedOrderingType).toBe(OrderingType.draw);
    expect(controller.selectedSortingType).toBe(SortingType.desc);
  });

  it('shows a set number with grouping marks and answers the number on display', () => {
    const { controller } = givenDrawPage();
    expect(controller.setDrawNum(1234)).toBe(1234);
    expect(controller.formattedDrawNum).toBe('1,234');
  });

  it('is found by its type in the registry', () => {
    const { controller } = givenDrawPage();
    controllers.put(controller);
    expect(DrawNumberController.to).toBe(controller);
  });
});

describe('Opening the draw page', () => {
  it('clears the drawn list of an earlier visit, in the store and on screen', async () => {
    const { controller, repository } = await opened(givenDrawPage({ drawNumbers: [5, 6] }));
    expect(shown(controller)).toEqual({ drawNum: 0, list: [], loaded: [] });
    expect(repository.stored.drawNumbers).toEqual([]);
  });

  it('re-sorts only at the first init: the second leaves the ordering and direction unchanged', async () => {
    const log = DebugLog.capture();
    const { repository } = await opened(givenDrawPage());
    // One marker line comes from the ordering watcher and one from the direction watcher. They
    // fire at the first `init` even though it assigns the values already held; the second `init`
    // adds none.
    expect(logLines(log).filter((line) => line === '!!!!!!!!!!!!!!!!!!!!!!')).toHaveLength(2);
    // The first init's 0 reloads the list; the second init's 0 changes nothing and reloads nothing.
    expect(repository.calls.filter((call) => call === 'saveDrawNumbers')).toHaveLength(2);
    expect(repository.calls.filter((call) => call === 'getDrawNumbers')).toHaveLength(1);
  });
});

describe('DrawNumberController.onGetDrawNumber', () => {
  it('after the draws 7, 3 and 9 shows 9 and the list 9, 3, 7', async () => {
    const log = DebugLog.capture();
    const { controller, repository } = await opened(givenDrawPage({}, [7, 3, 9]));
    log.clear();
    for (let i = 0; i < 3; i++) await controller.onGetDrawNumber();
    // Draw ordering with descending direction puts the newest first, while the store keeps the
    // numbers in the order drawn.
    expect(shown(controller)).toEqual({ drawNum: 9, list: [9, 3, 7], loaded: [9, 3, 7] });
    expect(repository.stored.drawNumbers).toEqual([7, 3, 9]);
    expect(repository.stored.baseNumbers).toEqual([1, 2, 4, 5, 6, 8, 10]);
    expect(logLines(log).slice(-3)).toEqual(['drawNo :: 9', 'NumbersModel', '###################################']);
  });

  it('publishes the list also when the drawn number equals the last value of the spin', async () => {
    const { controller } = await opened(givenDrawPage({}, [7]));
    // With 7 already on display the draw changes nothing the watcher could see, so the list
    // appears only because the controller compares the values and reloads by itself.
    controller.setDrawNum(7);
    await controller.onGetDrawNumber();
    expect(shown(controller)).toEqual({ drawNum: 7, list: [7], loaded: [7] });
  });

  it('two quick draws take two different numbers, one after the other', async () => {
    const { controller, repository } = await opened(givenDrawPage({}, [7, 3]));
    // The second draw waits in the turn queue until the first has stored its number and its list
    // load is over, so it looks up 3 in a pool without 7.
    await Promise.all([controller.onGetDrawNumber(), controller.onGetDrawNumber()]);
    expect(shown(controller)).toEqual({ drawNum: 3, list: [3, 7], loaded: [3, 7] });
    expect(repository.stored.drawNumbers).toEqual([7, 3]);
  });

  it.each([
    ['an empty pool', { baseNumbers: [] }, undefined, 'RangeError: no index to choose in a list of 0 numbers'],
    ['a store that rejects with a bare value', {}, 'store closed', 'Error: store closed'],
  ])('%s: the spin value gives way to the last drawn number, the list is unchanged and the failure is a debug line', async (_name, stored, rejection, text) => {
    // The pool has not been counted after opening, so even an empty one does not count as finished
    // and the draw is really tried. A bare rejection value is wrapped in an `Error`, hence the
    // `Error: ` prefix in the second case.
    const log = DebugLog.capture();
    const { controller, repository } = await opened(givenDrawPage({ ...stored, drawNumbers: [] }, [4]));
    if (rejection !== undefined) repository.failing('getBaseNumbers', rejection);
    controller.setDrawNum(42);
    await flush();
    // Showing 42 started a list load that logs lines of its own. They must land before the
    // clearing, or the first line would not be the failure.
    log.clear();
    await controller.onGetDrawNumber();
    expect(shown(controller)).toEqual({ drawNum: 0, list: [], loaded: [] });
    expect(controller.lastDrawnNumber).toBe(0);
    expect(logLines(log)[0]).toBe(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${text}`);
  });

  it('a list that fails to load keeps the list shown and writes the failure line', async () => {
    const log = DebugLog.capture();
    // Draws go to one repository and list loads to this one, so a load can fail while the draw
    // itself succeeds. Its list is therefore set by hand.
    const lists = new MemoryNumberRepository();
    const { controller } = await opened(givenDrawPage({}, [7, 3], lists));
    lists.stored.drawNumbers = [7];
    await controller.onGetDrawNumber();
    lists.failing('getDrawNumbers', new Error('drawNumbers is unreadable'));
    log.clear();
    await controller.onGetDrawNumber();
    // The second draw was stored, so 3 goes on display; its load failed, so the list of the first
    // draw stays.
    expect(shown(controller)).toEqual({ drawNum: 3, list: [7], loaded: [7] });
    expect(logLines(log)).toContain('>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : Error: drawNumbers is unreadable');
  });
});

describe('DrawNumberController.init', () => {
  it('after several draws empties both lists and the stored list and shows 0', async () => {
    const { controller, repository } = await opened(givenDrawPage({}, [7, 3, 9]));
    for (let i = 0; i < 3; i++) await controller.onGetDrawNumber();
    await controller.init();
    await flush();
    expect(shown(controller)).toEqual({ drawNum: 0, list: [], loaded: [] });
    expect(repository.stored.drawNumbers).toEqual([]);
  });

  it('waits for a draw under way, so the reset is not undone by it', async () => {
    const { controller, repository } = await opened(givenDrawPage({}, [7]));
    const release = repository.hold('getDrawNumbers', 'after work');
    const draw = controller.onGetDrawNumber();
    // The draw's turn stays open until its list load answers. Waiting for that call makes sure the
    // reset is asked for in the middle of the draw.
    await vi.waitFor(() => expect(repository.calls.at(-1)).toBe('getDrawNumbers'), { timeout: 20_000 });
    const reset = controller.init();
    // Gives the reset a chance to run too early, which it would do if it did not queue behind the
    // draw.
    await flush();
    release();
    await Promise.all([draw, reset]);
    await flush();
    expect(shown(controller)).toEqual({ drawNum: 0, list: [], loaded: [] });
    expect(repository.stored.drawNumbers).toEqual([]);
  });

  it('a list load that answers after the reset does not bring the old list back', async () => {
    const { controller, repository } = await opened(givenDrawPage({}, [7, 3]));
    await controller.onGetDrawNumber();
    await controller.onGetDrawNumber();
    const release = repository.hold('getDrawNumbers', 'after work');
    // A load started by the display runs outside the turn queue, so the reset does not wait for
    // it. The reset raises the list generation instead, and a load carrying an older one is
    // dropped when it answers.
    controller.setDrawNum(5);
    await controller.init();
    release();
    await flush();
    expect(shown(controller)).toEqual({ drawNum: 0, list: [], loaded: [] });
  });

  it('a clearing the store refuses leaves the stored list on screen', async () => {
    const { controller, repository } = await opened(givenDrawPage({}, [7]));
    await controller.onGetDrawNumber();
    repository.refusing('saveDrawNumbers');
    await controller.init();
    // When the clearing is not confirmed, `init` reloads the list and returns before any reset, so
    // 7 stays on display too.
    expect(shown(controller)).toEqual({ drawNum: 7, list: [7], loaded: [7] });
  });
});

describe('Closing the draw page', () => {
  it('stops the watchers: the number no longer reloads the list', async () => {
    const registry = new ControllerRegistry();
    const { controller, repository } = await opened(givenDrawPage(), registry);
    registry.delete(DrawNumberController);
    const loads = repository.calls.length;
    // 8 differs from the 0 left by opening, so a watcher still listening would be told of a
    // change.
    controller.setDrawNum(8);
    expect(repository.calls.length).toBe(loads);
  });
});
