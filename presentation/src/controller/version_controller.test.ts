/*
 * Checks `VersionController` before, after and without an answer from the platform. A
 * hand-operated platform holds the load open, so a test can look at the empty record first and
 * then settle the promise as it likes. The last test uses the shared registry instead, because the
 * static lookup reads from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import type { AppInfo, AppInfoPlatform } from '../../../platform/app_info/app_info';
import { ControllerRegistry, controllers } from '../../../platform/registry/controller_registry';
import { VersionController } from './version_controller';

/** A platform that answers only when `answer` or `fail` is called. */
function givenPlatform() {
  // Assigned when `fromPlatform` is called, so the controller must have started its load before a
  // test uses `answer` or `fail`.
  let answer!: (info: AppInfo) => void;
  let fail!: (error: Error) => void;
  const platform: AppInfoPlatform = {
    fromPlatform: () =>
      new Promise<AppInfo>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  };
  // A registry of its own keeps this controller out of the shared one.
  const controller = new ControllerRegistry().put(new VersionController(platform));
  // `setImmediate` fires after the pending promise callbacks, so the controller has taken the
  // answer before the test goes on.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { controller, answer: (info: AppInfo) => (answer(info), settle()), fail: (error: Error) => (fail(error), settle()) };
}

const installed: AppInfo = { appName: '다온픽', packageName: 'com.daonpick.app', version: '2.1.0', buildNumber: '7' };

afterEach(() => controllers.reset());

describe('VersionController', () => {
  it('holds empty texts until the platform has answered', () => {
    const { controller } = givenPlatform();
    // With both parts empty only the separator is left.
    expect([controller.versionName, controller.versionCode, controller.versionNameAndCode]).toEqual(['', '', '_']);
    expect(controller.packageInfo).toEqual({ appName: '', packageName: '', version: '', buildNumber: '' });
  });

  it('takes the installed version once the platform answers', async () => {
    const { controller, answer } = givenPlatform();
    await answer(installed);
    expect([controller.versionName, controller.versionCode, controller.versionNameAndCode]).toEqual(['2.1.0', '7', '2.1.0_7']);
    expect(controller.packageInfo).toEqual(installed);
  });

  it('keeps the empty record when the platform cannot say, and reports why', async () => {
    const error = DebugLog.capture();
    const { controller, fail } = givenPlatform();
    await fail(new Error('build setting VITE_APP_VERSION is not set'));
    expect(controller.versionNameAndCode).toBe('_');
    expect(error.errors).toContainEqual({ text: 'the installed app information could not be read:', cause: expect.any(Error) });
  });

  it('is found by its type in the registry', () => {
    const controller = controllers.put(new VersionController({ fromPlatform: async () => installed }));
    expect(VersionController.to).toBe(controller);
  });
});
