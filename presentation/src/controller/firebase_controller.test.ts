/*
 * Drives the version check from start-up to its outcome, with fakes for the database, app
 * information, URL launcher, dialog, network and saved record. A test builds the controller
 * through a helper that also starts it, emits database records by hand, and then looks at the
 * prompts shown, the addresses opened, the calls home and the captured log. Time is split in two:
 * timeouts are fake and moved by the test, while promises complete for real through `settle`. Each
 * emitted record therefore has to be settled before its effects are checked, and waits such as the
 * 5 seconds for an answer or the 2 seconds before going home pass only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DebugCapture, DebugLog } from '../../../result/debug_log';
import type { AppInfo } from '../../../platform/app_info/app_info';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { MemorySavedValue } from '../../../platform/saved_value/memory_saved_value';
import { FlavorType, Flavors } from '../../flavors';
import { UpdateStatus } from '../model/update_status';
import { VersionModel } from '../model/version_model';
import { storePageAddressPrefix } from '../utils/store_page_address';
import { FirebaseController, type ClosePrompt, type UpdatePrompt } from './firebase_controller';

const hardContent = '새 버전이 업데이트되었습니다. 업데이트 후 사용하실 수 있습니다. 확인을 누르면 다운로드 사이트로 이동합니다.';
const softContent = '새 버전이 업데이트되었습니다. 업데이트하시겠습니까?';
/**
 * The suffix matters: the optional prompt opens the store page with the full name, and the forced
 * prompt opens it with ".debug" removed.
 */
const debugPackage = 'com.daonpick.app.debug';

/**
 * One dialog as the user would meet it. `open` turns false only through the close function handed
 * to the prompt's builder, so a button that leaves the dialog up leaves it true.
 */
interface ShownPrompt {
  prompt: UpdatePrompt;
  open: boolean;
  press(label: string): void;
}

/** Lets the awaited platform answers (app information, database, URL questions) complete. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The platform's word on the network, switched by the test. */
class SwitchedConnectivity implements Connectivity {
  /**
   * A set, so unsubscribing removes exactly the listener that was added, and a listener added
   * twice is called once.
   */
  private readonly listeners = new Set<() => void>();
  constructor(public online = true) {}
  isOnline(): boolean {
    return this.online;
  }
  onOffline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  goOffline(): void {
    this.online = false;
    // Walks a copy, because a listener may unsubscribe itself while it is being called.
    for (const listener of [...this.listeners]) listener();
  }
}

interface ControllerOptions {
  installed?: string;
  appInfo?: () => Promise<AppInfo>;
  canOpen?: boolean;
  lastRecord?: MemorySavedValue;
  connectivity?: Connectivity;
}

/**
 * Builds a controller with installed version 1.0.3 unless told otherwise, starts it and waits
 * until it has had the chance to subscribe. The returned arrays are the live ones the fakes push
 * into, so they go on filling after this returns.
 */
async function givenController(options: ControllerOptions = {}) {
  // Kept so that `emit` can play the database; nothing arrives by itself, which is how the tests
  // without an answer work.
  const listeners: ((value: unknown) => void)[] = [];
  const subscribed: string[] = [];
  const prompts: ShownPrompt[] = [];
  const opened: string[] = [];
  const goHome = vi.fn();
  // A given `appInfo` replaces the whole answer, in which case `installed` has no effect.
  const appInfo =
    options.appInfo ??
    (async () => ({ appName: '다온픽', packageName: debugPackage, version: options.installed ?? '1.0.3', buildNumber: '7' }));
  const controller = new FirebaseController({
    versionDatabase: async () => ({
      onValue(path, listener) {
        subscribed.push(path);
        listeners.push(listener);
      },
    }),
    appInfo,
    urlLauncher: {
      canOpenUrl: async () => options.canOpen ?? true,
      openUrl: async (url) => {
        opened.push(url);
      },
    },
    // The promise resolves only when the prompt is closed, with the answer passed to close. A
    // prompt that never closes therefore leaves its caller waiting, as a real dialog would.
    showUpdateDialog: (build) =>
      new Promise((resolve) => {
        // Created incomplete and cast, because `close` needs the object before the prompt exists,
        // and building the prompt needs `close`.
        const shown = { open: true } as ShownPrompt;
        const close: ClosePrompt = (answer) => {
          // A second close is ignored, so the first answer stands.
          if (!shown.open) return;
          shown.open = false;
          resolve(answer);
        };
        shown.prompt = build(close);
        // Looks the button up by its label; an unknown label throws, so a renamed button fails the
        // test instead of being passed over.
        shown.press = (label) => shown.prompt.actions.find((action) => action.label === label)!.onPressed();
        prompts.push(shown);
      }),
    goHome,
    lastRecord: options.lastRecord,
    connectivity: options.connectivity,
  });
  controller.onInit();
  await settle();
  return {
    controller,
    subscribed,
    prompts,
    opened,
    goHome,
    // A function, because prompts open and close between checks.
    openPrompts: () => prompts.filter((shown) => shown.open),
    // Hands the value to the subscribed listeners and then lets the promises it started finish, so
    // a check right after `emit` sees the result.
    async emit(value: unknown) {
      for (const listener of listeners) listener(value);
      await settle();
    },
  };
}

let log: DebugCapture;
/**
 * Read through a function, since `log` is replaced before each test.
 */
const logged = () => log.lines;
/**
 * One such line is written for a decision that changes the status, so counting them shows how
 * often the check decided anew.
 */
const statusLines = () => logged().filter((line) => line.startsWith('***** 5[ZUL_DEBUG]'));

beforeEach(() => {
  // Only the timeout functions are faked. `settle` relies on `setImmediate`; faking that as well
  // would leave it pending until a test advanced the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  log = DebugLog.capture();
  // The flavor is static and one test switches it to PROD, so it is set back here before each
  // test.
  Flavors.appFlavor = FlavorType.DEV;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('isUpgradeAppAvailable', () => {
  // Comparing versions uses none of the collaborators, so an empty object is enough.
  const controller = new FirebaseController({} as never);

  it.each([
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.9', '1.10', true],
    ['1.3.0', '1.2.9', false],
    ['1.0.3', '1.0.3', false],
    ['1.0.3', '1.0.4', true],
    ['1.0.3', undefined, false],
    ['2', '1.99.99', false],
    ['1.0', '1.0.0.1', true],
    ['1.02', '1.2', false],
    ['1.2.x', '1.3', true],
    ['1.9', '1.18446744073709551616', true],
  ])('installed %s, new %s: %s', (installed, next, expected) => {
    expect(controller.isUpgradeAppAvailable(installed, next)).toBe(expected);
  });

  // In these pairs no earlier part settles the comparison, so the unusable one is reached: 1.0.0
  // and 1.0.0.beta are equal for three parts, and then "beta" has to be read. The error may come
  // from either side, as 1.a against 1.0 shows.
  it.each([
    ['1.0.0', '1.x'],
    ['1.0.0', '1.0.0.beta'],
    ['1.0.0', ''],
    ['1.0.0', '1..1'],
    ['1.a', '1.0'],
    ['1.0.0', '-1'],
  ])('installed %s, new %j: a part that is not a whole number is an error', (installed, next) => {
    expect(() => controller.isUpgradeAppAvailable(installed, next)).toThrow('not a whole number');
  });
});

describe('starting the check', () => {
  it.each([
    [FlavorType.DEV, 'lotTix/dev/master/checker/version/user/android'],
    [FlavorType.PROD, 'lotTix/real/master/checker/version/user/android'],
  ])('with %s listens at %s and prints it', async (flavor, path) => {
    // Set before the controller is built and started, since the address depends on the flavor.
    Flavors.appFlavor = flavor;
    const { subscribed, controller } = await givenController();
    expect(subscribed).toEqual([path]);
    expect(controller.dataUrl).toBe(path);
    // The exact list fixes the order too: app information is logged before the address.
    expect(logged()).toEqual([
      `AppInfo(appName: 다온픽, packageName: ${debugPackage}, version: 1.0.3, buildNumber: 7)`,
      `***** [ZUL_DEBUG] dataUrl : ${path}`,
    ]);
  });

  it('subscribes only once the installed version is known', async () => {
    // Replaced at once by the promise's own resolve, because the executor runs synchronously; the
    // empty function only satisfies the compiler.
    let answer: (info: AppInfo) => void = () => {};
    const pending = new Promise<AppInfo>((resolve) => (answer = resolve));
    const check = await givenController({ appInfo: () => pending });
    expect(check.subscribed).toEqual([]);
    answer({ appName: '다온픽', packageName: 'a.b', version: '2.0.0', buildNumber: '1' });
    await settle();
    expect(check.subscribed).toHaveLength(1);
    // 1.9.9 is older than the reported 2.0.0 but newer than the fallback 1.0.0, so the status none
    // proves that the reported version was used.
    await check.emit({ current: '1.9.9' });
    expect(check.controller.updateStatus.peek()).toBe(UpdateStatus.none);
  });

  it('without app information the installed version is 1.0.0', async () => {
    const check = await givenController({ appInfo: () => Promise.reject(new Error('no package info')) });
    expect(check.controller.installedVersion).toBe('1.0.0');
    // One step above the fallback version, so an optional update shows that 1.0.0 really takes
    // part in the comparison.
    await check.emit({ current: '1.0.1' });
    expect(check.controller.updateStatus.peek()).toBe(UpdateStatus.soft);
    expect(log.errors).not.toEqual([]);
  });
});

describe('deciding from a record (installed 1.0.3)', () => {
  // The minimum is looked at first: below it the update is forced, whatever `current` says. At or
  // above it, a newer `current` makes the update optional. A minimum equal to the installed 1.0.3
  // is met, and a missing version asks for nothing.
  it.each([
    [{ current: '1.0.3', minimum: '1.0.4' }, UpdateStatus.hard],
    [{ current: '2.0.0', minimum: '1.0.4' }, UpdateStatus.hard],
    [{ current: '1.1.0', minimum: '1.0.0' }, UpdateStatus.soft],
    [{ current: '9.0.0' }, UpdateStatus.soft],
    [{ minimum: '1.0.3' }, UpdateStatus.none],
    [{ minimum: '0.9' }, UpdateStatus.none],
    [{ note: 'no versions here' }, UpdateStatus.none],
  ])('%j gives %s', async (record, status) => {
    const check = await givenController();
    await check.emit(record);
    expect(check.controller.updateStatus.peek()).toBe(status);
    expect(check.controller.versionModel).toEqual(VersionModel.fromJson(record));
    expect(statusLines()).toEqual([`***** 5[ZUL_DEBUG] ${status}`]);
  });
});

describe('status none', () => {
  it('replaces the stack with the home screen 2 seconds after the first record, once', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.3', minimum: '1.0.0' });
    // One millisecond short of the delay, and then the last one, which pins the 2 seconds from
    // both sides.
    vi.advanceTimersByTime(1999);
    expect(check.goHome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    expect(check.prompts).toEqual([]);
  });

  it('a later record with the same status shows nothing new', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.3' });
    vi.advanceTimersByTime(2000);
    // A different record with the same outcome. The model is replaced, but the unchanged status
    // neither logs again nor starts another move home.
    await check.emit({ current: '1.0.2', minimum: '1.0.0' });
    vi.advanceTimersByTime(10_000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    expect(statusLines()).toHaveLength(1);
    expect(check.controller.versionModel).toEqual(new VersionModel('1.0.2', '1.0.0'));
  });
});

describe('the optional prompt', () => {
  async function givenSoftPrompt(options: { canOpen?: boolean } = {}) {
    const check = await givenController(options);
    await check.emit({ current: '1.1.0', minimum: '1.0.0' });
    // The prompt is already there, because `emit` has settled; the spread keeps the helper's other
    // handles available to the test.
    return { ...check, shown: check.prompts[0]! };
  }

  it('asks with two answers, later first', async () => {
    const { shown } = await givenSoftPrompt();
    expect(shown.prompt.title).toBe('업데이트');
    expect(shown.prompt.content).toBe(softContent);
    expect(shown.prompt.actions.map((action) => action.label)).toEqual(['나중에 하기', '업데이트 하러가기']);
  });

  it('"나중에 하기" closes it and goes home 2 seconds later', async () => {
    const { shown, goHome, opened } = await givenSoftPrompt();
    shown.press('나중에 하기');
    // Going home is scheduled only after the dialog's promise has delivered its answer, so the
    // clock may not be moved before this.
    await settle();
    expect(shown.open).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(goHome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('"업데이트 하러가기" closes it and opens the store page of the full package name; the splash stays', async () => {
    const { shown, goHome, opened } = await givenSoftPrompt();
    shown.press('업데이트 하러가기');
    await settle();
    expect(shown.open).toBe(false);
    expect(opened).toEqual([`${storePageAddressPrefix()}com.daonpick.app.debug`]);
    // Long past the 2 seconds, to show that choosing the update schedules no move home.
    vi.advanceTimersByTime(60_000);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('opens nothing when the store page cannot be opened', async () => {
    // The launcher reports that it cannot open the address. The answer still counts as choosing
    // the update, so the app does not go home either.
    const { shown, goHome, opened } = await givenSoftPrompt({ canOpen: false });
    shown.press('업데이트 하러가기');
    await settle();
    vi.advanceTimersByTime(60_000);
    expect(opened).toEqual([]);
    expect(goHome).not.toHaveBeenCalled();
  });
});

describe('the forced prompt', () => {
  it('never closes, and each press opens the store page without ".debug"', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.3', minimum: '1.0.4' });
    const shown = check.prompts[0]!;
    expect(shown.prompt).toMatchObject({ title: '업데이트', content: hardContent });
    expect(shown.prompt.actions.map((action) => action.label)).toEqual(['업데이트 하러가기']);
    // Pressed twice on the same prompt: the address is opened once per press and the dialog stays
    // open, so a user coming back without updating meets it again.
    shown.press('업데이트 하러가기');
    await settle();
    shown.press('업데이트 하러가기');
    await settle();
    vi.advanceTimersByTime(60_000);
    expect(check.opened).toEqual([
      `${storePageAddressPrefix()}com.daonpick.app`,
      `${storePageAddressPrefix()}com.daonpick.app`,
    ]);
    expect(shown.open).toBe(true);
    expect(check.goHome).not.toHaveBeenCalled();
  });

  it('a pending move home is called off when the record turns to a forced update', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.3' });
    // Halfway through the 2 seconds, so the move home is scheduled but has not happened when the
    // forced update arrives.
    vi.advanceTimersByTime(1000);
    await check.emit({ minimum: '1.0.4' });
    vi.advanceTimersByTime(60_000);
    expect(check.goHome).not.toHaveBeenCalled();
    expect(check.openPrompts()).toHaveLength(1);
  });

  it('closes when the record later allows the installed version, then goes home', async () => {
    const check = await givenController();
    await check.emit({ minimum: '1.0.4' });
    // The minimum drops from 1.0.4 to the installed 1.0.3, which now meets it. The controller
    // closes the prompt itself, with no press, and then takes the usual way home.
    await check.emit({ minimum: '1.0.3' });
    expect(check.openPrompts()).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
  });
});

describe('a record that changes during the run', () => {
  it('from none to soft while the home screen shows brings the optional prompt up there', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.3' });
    vi.advanceTimersByTime(2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    await check.emit({ current: '1.0.5' });
    expect(check.openPrompts().map((shown) => shown.prompt.content)).toEqual([softContent]);
    check.openPrompts()[0]!.press('나중에 하기');
    await settle();
    vi.advanceTimersByTime(2000);
    // The second call comes from answering the optional prompt, which leads home even when the
    // home screen was already showing.
    expect(check.goHome).toHaveBeenCalledTimes(2);
  });

  // The optional prompt is closed by the controller, not by an answer. If that were taken for "나중에
  // 하기", the app would go home 2 seconds later behind the forced prompt.
  it('from soft to hard replaces the optional prompt, which then leads nowhere', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.5' });
    await check.emit({ current: '1.0.5', minimum: '1.0.5' });
    expect(check.openPrompts().map((shown) => shown.prompt.content)).toEqual([hardContent]);
    vi.advanceTimersByTime(60_000);
    expect(check.goHome).not.toHaveBeenCalled();
  });
});

describe('unusable records', () => {
  // Values of the wrong shape are refused whole and not converted: the number 1.1 is not read as
  // the text "1.1", and one bad child spoils a record whose other child is fine.
  it.each([
    ['no record', null],
    ['a text', '1.0.4'],
    ['a list', ['1.0.4', '1.0.4']],
    ['versions stored as numbers', { current: 1.1, minimum: 1 }],
    ['a child that is a map', { current: '1.0.3', minimum: { value: '1.0.4' } }],
  ])('%s is dropped with an error; the splash stays until a usable record comes', async (_name, value) => {
    const check = await givenController();
    await check.emit(value);
    // Kept below the 5 seconds after which the check would go on without an answer, so the splash
    // staying is due to the dropped record alone.
    vi.advanceTimersByTime(4000);
    expect(check.goHome).not.toHaveBeenCalled();
    expect(check.controller.versionModel).toBeUndefined();
    expect(statusLines()).toEqual([]);
    expect(log.errors).toContainEqual({ text: expect.stringContaining('was dropped'), cause: expect.any(TypeError) });

    await check.emit({ current: '1.0.3' });
    vi.advanceTimersByTime(2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    // Still one decision after a minute: the usable record also ended the wait for an answer.
    expect(statusLines()).toHaveLength(1);
  });

  it('a dropped record is no answer: with nothing kept, the check goes on after 5 seconds', async () => {
    const check = await givenController();
    await check.emit(null);
    // The 5 seconds of waiting and then the 2 before going home; the dropped record did not stop
    // the wait.
    vi.advanceTimersByTime(5000 + 2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
  });

  it('a version part that is not a number keeps the last status but replaces the record', async () => {
    const check = await givenController();
    await check.emit({ current: '1.0.3', minimum: '1.0.4' });
    // The first two parts of 1.0.x equal those of 1.0.3, so the comparison reaches the x and
    // fails. The forced prompt has to survive this, or a mistyped record would let an outdated
    // version through.
    await check.emit({ current: '1.0.3', minimum: '1.0.x' });
    expect(check.controller.versionModel).toEqual(new VersionModel('1.0.3', '1.0.x'));
    expect(check.controller.updateStatus.peek()).toBe(UpdateStatus.hard);
    expect(check.openPrompts()).toHaveLength(1);
    expect(log.errors).toContainEqual({ text: expect.stringContaining('could not be compared'), cause: expect.any(Error) });
  });

  it('a database that cannot be opened leaves the splash with an error, not a crash', async () => {
    // Built by hand, because the shared helper's database always opens.
    const controller = new FirebaseController({
      versionDatabase: () => Promise.reject(new Error('could not open the Realtime Database')),
      appInfo: async () => ({ appName: '다온픽', packageName: 'a.b', version: '1.0.0', buildNumber: '1' }),
      urlLauncher: { canOpenUrl: async () => true, openUrl: async () => {} },
      showUpdateDialog: () => new Promise(() => {}),
      goHome: () => {},
    });
    controller.onInit();
    await settle();
    expect(log.errors).toContainEqual({ text: 'the version check could not start:', cause: expect.any(Error) });
  });
});

describe('without an answer from the database', () => {
  // `comparedWith` is the version stored with the record, that is, the one installed when the
  // record was last evaluated.
  const savedLine = (comparedWith: string) => `***** [ZUL_DEBUG] no answer from the database: deciding from the record compared with ${comparedWith}`;
  // The form in which a record is kept between runs: the version texts together with the installed
  // version they were compared with.
  const saved = (record: Record<string, string>, comparedWith = '1.0.3') => new MemorySavedValue({ record, comparedWith });

  it.each([
    ['none', { current: '1.0.3', minimum: '1.0.0' }, UpdateStatus.none],
    ['soft', { current: '1.1.0', minimum: '1.0.0' }, UpdateStatus.soft],
    ['hard', { current: '1.1.0', minimum: '1.0.4' }, UpdateStatus.hard],
  ])('decides %s from the record of an earlier run once 5 seconds have passed', async (_, record, status) => {
    const check = await givenController({ lastRecord: saved(record) });
    // Just short of the limit nothing is decided, even though a usable record is at hand.
    vi.advanceTimersByTime(4999);
    expect(statusLines()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(logged()).toContain(savedLine('1.0.3'));
    expect(statusLines()).toEqual([`***** 5[ZUL_DEBUG] ${status}`]);
    expect(check.openPrompts().map((shown) => shown.prompt.content)).toEqual(
      status === UpdateStatus.hard ? [hardContent] : status === UpdateStatus.soft ? [softContent] : [],
    );
    vi.advanceTimersByTime(2000);
    // Only the status none leads home by itself; the other two wait at their prompts, which nobody
    // presses here.
    expect(check.goHome).toHaveBeenCalledTimes(status === UpdateStatus.none ? 1 : 0);
  });

  it('decides at once when the platform says it is offline, at start or while waiting', async () => {
    // Offline from the start, so the saved record decides without the clock being moved.
    const offline = await givenController({ lastRecord: saved({ current: '1.0.3' }), connectivity: new SwitchedConnectivity(false) });
    expect(statusLines()).toEqual(['***** 5[ZUL_DEBUG] UpdateStatus.none']);
    vi.advanceTimersByTime(2000);
    expect(offline.goHome).toHaveBeenCalledTimes(1);

    // The second controller writes to the same captured log, which is why two status lines are
    // expected at the end.
    const connectivity = new SwitchedConnectivity(true);
    const goingOffline = await givenController({ lastRecord: saved({ minimum: '1.0.4' }), connectivity });
    vi.advanceTimersByTime(1000);
    connectivity.goOffline();
    expect(goingOffline.openPrompts().map((shown) => shown.prompt.content)).toEqual([hardContent]);
    vi.advanceTimersByTime(60_000);
    // Going offline again after the decision has been made must not decide a second time.
    connectivity.goOffline();
    expect(statusLines()).toHaveLength(2);
  });

  it('compares the earlier record with the version installed now', async () => {
    // Updated since: the minimum that forced the update is now met.
    const check = await givenController({ installed: '1.0.4', lastRecord: saved({ minimum: '1.0.4' }, '1.0.3') });
    vi.advanceTimersByTime(5000 + 2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    expect(check.prompts).toEqual([]);
  });

  it('a later answer is evaluated as usual: a new status acts, the same one shows nothing new', async () => {
    const check = await givenController({ lastRecord: saved({ current: '1.0.3' }) });
    vi.advanceTimersByTime(5000 + 2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    // The new minimum is met by 1.0.3, so the status stays none and the answer has no visible
    // effect; the next record changes it to soft and does.
    await check.emit({ current: '1.0.3', minimum: '1.0.1' });
    vi.advanceTimersByTime(60_000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    await check.emit({ current: '1.0.5' });
    expect(check.openPrompts().map((shown) => shown.prompt.content)).toEqual([softContent]);
  });

  it('an answer in time leaves the earlier record unused, and is kept with the installed version for the next run', async () => {
    // Would force an update if it were used, so reaching the home screen shows that the database's
    // answer took its place.
    const lastRecord = saved({ minimum: '9.0.0' }, '0.1');
    const check = await givenController({ lastRecord });
    vi.advanceTimersByTime(4000);
    await check.emit({ current: '1.0.3', minimum: '1.0.0', note: 'ignored' });
    vi.advanceTimersByTime(60_000);
    expect(statusLines()).toEqual(['***** 5[ZUL_DEBUG] UpdateStatus.none']);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    // Only the two versions are kept, without the extra child, and the stored comparison version
    // moves from 0.1 to the installed one.
    expect(lastRecord.value).toEqual({ record: { current: '1.0.3', minimum: '1.0.0' }, comparedWith: '1.0.3' });
  });

  // A record that failed to compare would be no help to a later offline start, so it is left out
  // of the saved value although the model still shows it.
  it('keeps no record it could not compare', async () => {
    const lastRecord = new MemorySavedValue();
    const check = await givenController({ lastRecord });
    await check.emit({ current: '1.0.x' });
    await check.emit(null);
    expect(lastRecord.value).toBeUndefined();
    expect(check.controller.versionModel).toEqual(new VersionModel('1.0.x'));
  });

  const goingOnLine = '***** [ZUL_DEBUG] no answer from the database and no record to decide from: going on';

  // Four ways of having no usable record: absent, without the expected wrapper, with a number
  // where text belongs, and well formed but failing at the x when compared.
  it.each([
    ['nothing kept', undefined],
    ['a kept value of another form', { current: '1.0.4' }],
    ['a kept record that is not a map of texts', { record: { current: 1 }, comparedWith: '1.0.3' }],
    ['a kept record that cannot be compared', { record: { current: '1.x' }, comparedWith: '1.0.3' }],
  ])('with %s, goes on to the home screen once 5 seconds have passed, and keeps nothing for the next start', async (_, kept) => {
    const lastRecord = new MemorySavedValue(kept);
    // Offline from the start, yet the full 5 seconds pass: being offline cuts the wait short only
    // when a saved record can decide.
    const check = await givenController({ lastRecord, connectivity: new SwitchedConnectivity(false) });
    vi.advanceTimersByTime(4999);
    expect(statusLines()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(logged()).toContain(goingOnLine);
    expect(statusLines()).toEqual(['***** 5[ZUL_DEBUG] UpdateStatus.none']);
    vi.advanceTimersByTime(1999);
    expect(check.goHome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    expect(check.prompts).toEqual([]);
    // Going on is not based on a record, so nothing is written and the earlier value stays as it
    // was.
    expect(lastRecord.value).toEqual(kept);
  });

  // Going on sets the status to none without a record behind it. A late answer that gives another
  // status brings its prompt up over the home screen, and one that also gives none changes nothing
  // visible.
  it.each([
    ['a forced update', { minimum: '1.0.4' }, [hardContent]],
    ['an optional update', { current: '1.0.4' }, [softContent]],
    ['no update', { current: '1.0.3' }, []],
  ])('having gone on, a late answer still decides: %s', async (_, record, prompts) => {
    const lastRecord = new MemorySavedValue();
    const check = await givenController({ lastRecord });
    vi.advanceTimersByTime(5000 + 2000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    await check.emit(record);
    expect(check.openPrompts().map((shown) => shown.prompt.content)).toEqual(prompts);
    vi.advanceTimersByTime(60_000);
    expect(check.goHome).toHaveBeenCalledTimes(1);
    // The late answer is saved like one in time, so the next start has a record to decide from.
    expect(lastRecord.value).toEqual({ record, comparedWith: '1.0.3' });
  });

  it('an answer within 5 seconds decides alone: nothing goes on without it', async () => {
    const check = await givenController({ lastRecord: new MemorySavedValue() });
    // The answer comes in the last millisecond before the limit, and the minute that follows shows
    // that the wait was called off.
    vi.advanceTimersByTime(4999);
    await check.emit({ minimum: '1.0.4' });
    vi.advanceTimersByTime(60_000);
    expect(logged()).not.toContain(goingOnLine);
    expect(statusLines()).toEqual(['***** 5[ZUL_DEBUG] UpdateStatus.hard']);
    expect(check.goHome).not.toHaveBeenCalled();
  });
});

describe('getStoreUrlValue', () => {
  // The ".debug" suffix stays in the address here; removing it for the forced prompt happens
  // outside this method.
  it('appends the package name to the store address as it is', () => {
    const url = new FirebaseController({} as never).getStoreUrlValue('com.daonpick.app.debug');
    expect(url).toBe(`https://${import.meta.env.VITE_STORE_HOST}/store/apps/details?id=com.daonpick.app.debug`);
  });
});
