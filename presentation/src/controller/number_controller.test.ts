// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import { DrawLock } from '../../../domain/usecase/draw_lock';
import { GetExcludeNumbersUsecase } from '../../../domain/usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../../../domain/usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../../domain/usecase/init_base_numbers_usecase';
import { SetExcludeNumberUsecase } from '../../../domain/usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../../domain/usecase/set_maximum_number_usecase';
import { MemoryHistory } from '../../../platform/navigation/memory_history';
import { AddExcludeNumbersUsecase } from '../../../domain/usecase/add_exclude_numbers_usecase';
import { RemoveExcludeNumberUsecase } from '../../../domain/usecase/remove_exclude_number_usecase';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { ControllerRegistry, controllers } from '../../../platform/registry/controller_registry';
import { Toasts } from '../../../platform/toast/toasts';
import { MemoryNumberRepository, type StoredNumbers } from '../../../data/src/testing/memory_number_repository';
import { NumberController, poolMask } from './number_controller';

/**
 * Wires the controller to one in-memory repository shared by every use case, so a number written
 * through one use case is seen by the next load, and a test can compare what the controller shows
 * with what `repository.stored` holds. Nothing is loaded yet: the loads begin in `onInit`, which
 * runs when the controller is put into a registry.
 */
function givenStored(stored: StoredNumbers = {}) {
  const repository = new MemoryNumberRepository(stored);
  const overlay = new LoadingOverlay();
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const toasts = new Toasts();
  const controller = new NumberController(
    new GetExcludeNumbersUsecase(repository),
    new GetMaximumNumberUsecase(repository),
    new GetMinimumNumberUsecase(repository),
    new InitBaseNumbersUsecase(repository, new DrawLock()),
    new SetExcludeNumberUsecase(repository),
    new SetExcludeNumbersUsecase(repository),
    new SetMaximumNumberUsecase(repository),
    { overlay, navigator, toasts },
    { addExcludeNumbersUsecase: new AddExcludeNumbersUsecase(repository), removeExcludeNumberUsecase: new RemoveExcludeNumberUsecase(repository) },
  );
  return { repository, overlay, navigator, toasts, controller };
}

/** Lets every pending promise settle (the in-memory store answers without timers). */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Registers the controller, as the app root does, and lets its three loads complete. */
async function started(setup: ReturnType<typeof givenStored>) {
  // A registry of its own is enough to trigger `onInit`, but `NumberController.to` would not find
  // the controller here, because that getter looks in the shared `controllers`.
  new ControllerRegistry().put(setup.controller);
  // The loads are started without being awaited by `onInit`, so there is no promise to wait on.
  // `flush` relies on a real `setImmediate`, so a test may fake that timer only after this has
  // returned.
  await flush();
  return setup;
}

/**
 * Copies the values out of the getters at the moment of the call, so one `toEqual` checks the raw
 * range, its formatted form and the exclusions together.
 */
function state(controller: NumberController) {
  return {
    minNum: controller.minNum,
    maxNum: controller.maxNum,
    excluded: controller.excludeNumList.numbers,
    formattedMaxNum: controller.formattedMaxNum,
    count: controller.excludeNumListTotalCount,
  };
}

// The shared registry, the timers and the document outlive a single test. Fake timers left on
// would leave the `flush` of the next test waiting for ever.
afterEach(() => {
  controllers.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('NumberController start-up', () => {
  it('starts the three loads side by side and shows 0 until they complete', () => {
    const { repository, controller } = givenStored();
    // Holding back the first load shows that the other two do not queue behind it: all three calls
    // are recorded right after `put`, with no await in between.
    const release = repository.hold('getMinNumber', 'after work');
    new ControllerRegistry().put(controller);
    expect(repository.calls).toEqual(['getMinNumber', 'getMaxNumber', 'getExcludeNumbers']);
    // These are the initial values of the observables, not values from the store, whose default
    // range begins at 1.
    expect(state(controller)).toEqual({ minNum: 0, maxNum: 0, excluded: [], formattedMaxNum: '0', count: 0 });
    release();
  });

  it('with nothing stored, loads the range 1 to 50 and no exclusions', async () => {
    const { controller } = await started(givenStored());
    expect(state(controller)).toEqual({ minNum: 1, maxNum: 50, excluded: [], formattedMaxNum: '50', count: 0 });
  });

  it('shows the stored values, with grouping marks in the formatted range', async () => {
    const { controller } = await started(givenStored({ minNum: 1000, maxNum: 999999, excludeNumbers: [3, 12] }));
    expect(controller.formattedMinNum).toBe('1,000');
    expect(state(controller)).toEqual({ minNum: 1000, maxNum: 999999, excluded: [3, 12], formattedMaxNum: '999,999', count: 2 });
  });

  // A load passes only a success on to its observable and has no failure branch, so the initial 0
  // and empty list remain and neither a debug line nor a dialog appears. The stored maximum of 10
  // would show up here if a failed load still delivered its value.
  it('keeps 0 and an empty list when the loads fail, and says nothing', async () => {
    const log = DebugLog.capture();
    const setup = givenStored({ maxNum: 10 });
    setup.repository.failing('getMinNumber').failing('getMaxNumber').failing('getExcludeNumbers');
    const { controller, navigator } = await started(setup);
    expect(state(controller)).toEqual({ minNum: 0, maxNum: 0, excluded: [], formattedMaxNum: '0', count: 0 });
    expect(log.lines).toEqual([]);
    expect(navigator.routes).toEqual([]);
  });

  it('is found by its type in the registry', () => {
    const { controller } = givenStored();
    // The shared registry is needed here, since the static `to` getter searches it and no other.
    controllers.put(controller);
    expect(NumberController.to).toBe(controller);
  });
});

describe('NumberController exclusions', () => {
  // Traced: 7 gives [7], 3 gives [7, 3], the second 7 is a success that returns the same list, and
  // 1000 is appended although the maximum is 10, as nothing on this path compares it with the
  // range. Four calls therefore write four lines for three numbers, in order of addition and not
  // sorted.
  it('adds a number unless it is there already, and writes the whole list as a debug line', async () => {
    const log = DebugLog.capture();
    const { controller, repository } = await started(givenStored({ maxNum: 10 }));
    await controller.onAddExcludeNumber(7);
    await controller.onAddExcludeNumber(3);
    await controller.onAddExcludeNumber(7);
    await controller.onAddExcludeNumber(1000);
    expect(controller.excludeNumList.numbers).toEqual([7, 3, 1000]);
    expect(repository.stored.excludeNumbers).toEqual([7, 3, 1000]);
    expect(log.lines).toEqual([
      'final result : Numbers{numbers: [7]}',
      'final result : Numbers{numbers: [7, 3]}',
      'final result : Numbers{numbers: [7, 3]}',
      'final result : Numbers{numbers: [7, 3, 1000]}',
    ]);
  });

  it('says "이미 제외된 번호입니다" for a number the list holds already, and only then', async () => {
    // Only these two timers are faked, because `started` on the next line still needs the real
    // `setImmediate`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, toasts } = await started(givenStored({ excludeNumbers: [4, 9] }));
    await controller.onAddExcludeNumber(5);
    expect(toasts.current).toBeUndefined();
    // Whether a number is a duplicate is decided from the shown list before the write. 9 is in [4,
    // 9, 5] and brings the toast, while 5 was not yet in [4, 9] when it was added.
    await controller.onAddExcludeNumber(9);
    expect(toasts.current?.text).toBe('이미 제외된 번호입니다');
    expect(controller.excludeNumList.numbers).toEqual([4, 9, 5]);
  });

  it('a failed addition changes nothing', async () => {
    const { controller, repository } = await started(givenStored({ excludeNumbers: [4] }));
    repository.failing('saveExcludeNumber');
    await controller.onAddExcludeNumber(5);
    expect(controller.excludeNumList.numbers).toEqual([4]);
  });

  // An empty list is a valid replacement that clears the exclusions, not a missing argument.
  it('replaces the whole list when the store takes it, also with an empty list', async () => {
    const { controller, repository } = await started(givenStored({ excludeNumbers: [4, 5] }));
    await controller.onSetExcludeNumbers([]);
    expect(controller.excludeNumListTotalCount).toBe(0);
    expect(repository.stored.excludeNumbers).toEqual([]);
  });

  it('a refused list opens the dialog "실패" with "확인", keeps the shown list, and does not wait for the dialog', async () => {
    const { controller, repository, navigator } = await started(givenStored({ excludeNumbers: [4, 5] }));
    // A refusal is a completed write that answers false, and it reaches the success handler, which
    // opens the dialog. A failed write skips that handler, so it opens none.
    repository.refusing('saveExcludeNumbers');
    const root = document.body.appendChild(document.createElement('div'));
    // The host has to be mounted before the write, as it renders the navigator's routes and so
    // puts the dialog into the document.
    await act(() => render(h(NavigatorHost, { navigator, history: new MemoryHistory() }), root));

    // The controller does not await the dialog. If it did, this line would never complete, since
    // the button is pressed only further down.
    await act(() => controller.onSetExcludeNumbers([]));

    expect(controller.excludeNumList.numbers).toEqual([4, 5]);
    const dialog = root.querySelector('dialog')!;
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('h2')!.textContent).toBe('실패');
    // The dialog is given a title and one action but no message, hence no paragraph.
    expect(dialog.querySelector('p')).toBeNull();
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['확인']);

    await act(() => buttons[0]!.click());
    expect(root.querySelector('dialog')).toBeNull();
    expect(navigator.routes).toEqual([]);
  });

  it('a failed replacement shows nothing and keeps the list', async () => {
    const { controller, repository, navigator } = await started(givenStored({ excludeNumbers: [4] }));
    repository.failing('saveExcludeNumbers');
    await controller.onSetExcludeNumbers([]);
    expect(controller.excludeNumList.numbers).toEqual([4]);
    expect(navigator.routes).toEqual([]);
  });
});

describe('NumberController maximum', () => {
  // The columns are the name, whether the store refuses, the number written, and the expected raw
  // and formatted maximum. The refused 1000 leaves the default 50. The row with 0 guards the check
  // before the update: it must test the store's answer and not the number, or 0 would be dropped
  // as falsy.
  it.each([
    ['an accepted write', false, 1000, 1000, '1,000'],
    ['a refused write', true, 1000, 50, '50'],
    ['a maximum of 0', false, 0, 0, '0'],
  ])('%s: maxNum then holds what the store holds', async (_name, refused, number, maxNum, formatted) => {
    const setup = givenStored();
    if (refused) setup.repository.refusing('saveMaxNumber');
    const { controller } = await started(setup);
    await controller.onSetMaximumNumber(number);
    expect([controller.maxNum, controller.formattedMaxNum]).toEqual([maxNum, formatted]);
  });

  // 30 differs from the default 50, so the result proves that the loaded value was kept and not
  // reset.
  it('a failed write keeps the old maximum', async () => {
    const { controller, repository } = await started(givenStored({ maxNum: 30 }));
    repository.failing('saveMaxNumber');
    await controller.onSetMaximumNumber(1000);
    expect(controller.maxNum).toBe(30);
  });
});

describe('NumberController.onInitBaseNumbers', () => {
  it('computes the pool with the overlay up from the start, and takes it away unseen when the computation is short', async () => {
    const log = DebugLog.capture();
    const { controller, repository, overlay } = await started(givenStored({ maxNum: 5, excludeNumbers: [2] }));
    // Faked only after `started`, whose `flush` would otherwise never resolve.
    vi.useFakeTimers();
    const release = repository.hold('initBaseNumbers', 'after work');

    const done = controller.onInitBaseNumbers();
    // Checked before any await: `show` is called synchronously, so the overlay is already pending
    // when the method hands back its promise.
    expect(overlay.state).toEqual({ phase: 'pending', mask: poolMask });
    // Advancing by 0 runs the waiting promises without letting the overlay's delay pass. The
    // computation has begun by then, so it does not wait for the overlay to become visible.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.calls).toContain('initBaseNumbers');

    release();
    // No time passes here either, so an overlay that never appeared is dismissed without a fade.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(overlay.isShown).toBe(false);
    // The range 1 to 5 without the excluded 2 leaves four numbers, the length given in the first
    // debug line.
    expect(repository.stored.baseNumbers).toEqual([1, 3, 4, 5]);
    expect(log.lines).toEqual([
      '>>>>>>>>>> initial base numbers [length : 4] <<<<<<<<<<<',
      'Numbers{numbers: [1, 3, 4, 5]}',
      '>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>',
    ]);
  });

  it('shows the overlay over a long computation and completes once it has faded out', async () => {
    const { controller, repository, overlay } = await started(givenStored({ maxNum: 5 }));
    vi.useFakeTimers();
    const release = repository.hold('initBaseNumbers', 'after work');
    let completed = false;
    const done = controller.onInitBaseNumbers().then(() => (completed = true));

    // The delay before appearing plus one full fade brings the overlay from pending to shown.
    await vi.advanceTimersByTimeAsync(LoadingOverlay.appearAfterMilliseconds + LoadingOverlay.fadeMilliseconds);
    expect(overlay.state.phase).toBe('shown');
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The method awaits `dismiss` in its `finally` block, so it is still running during the fade
    // although the pool is ready. One more fade period completes it.
    expect([overlay.state.phase, completed]).toEqual(['leaving', false]);
    await vi.advanceTimersByTimeAsync(LoadingOverlay.fadeMilliseconds);
    await done;
    expect(overlay.isShown).toBe(false);
  });

  it('writes a long pool as its first 1,000 characters and its length', async () => {
    const log = DebugLog.capture();
    const { controller } = await started(givenStored({ maxNum: 999_999 }));
    await controller.onInitBaseNumbers();
    const lines = log.lines;
    const text = lines[lines.indexOf('>>>>>>>>>> initial base numbers [length : 999999] <<<<<<<<<<<') + 1]!;
    // The expected text is rebuilt in full to get its length: 5,888,889 digits, 1,999,996
    // characters of separators and 20 of wrapping make 7,888,905, which the line states without
    // grouping marks.
    const whole = `Numbers{numbers: [${Array.from({ length: 999_999 }, (_, i) => i + 1).join(', ')}]}`;
    expect(text).toBe(`${whole.slice(0, 1_000)}…(${whole.length} chars)`);
  });

  // The dismissal sits in a `finally` block, and the debug lines are written only by the success
  // handler. Awaiting `done` also shows that the error does not escape to the caller, as a
  // rejection would fail the test there.
  it('takes the overlay away after a failed computation too, without a debug line', async () => {
    const log = DebugLog.capture();
    const { controller, repository, overlay } = await started(givenStored());
    repository.failing('initBaseNumbers', new Error('worker crashed'));
    vi.useFakeTimers();
    const done = controller.onInitBaseNumbers();
    await vi.runAllTimersAsync();
    await done;
    expect(overlay.isShown).toBe(false);
    expect(log.lines).toEqual([]);
  });
});
