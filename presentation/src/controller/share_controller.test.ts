/*
 * Runs `ShareController` against a recording share sheet and file export, then checks what reached
 * them, which toast is up and what was logged. The two groups cover opposite contracts:
 * `shareApplication` logs a failure and still resolves, while `shareText` and `exportFile` let it
 * reach the caller. Controllers go into the shared registry, so it is reset after each test along
 * with the stubbed build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import type { AppInfo } from '../../../platform/app_info/app_info';
import { RecordingFileExport } from '../../../platform/file_export/recording_file_export';
import { controllers } from '../../../platform/registry/controller_registry';
import { RecordingShareSheet } from '../../../platform/share/recording_share_sheet';
import type { ShareMessage } from '../../../platform/share/share_sheet';
import { Toasts } from '../../../platform/toast/toasts';
import { ShareController, type ShareAnchor } from './share_controller';

/**
 * Put together here instead of through the controller's own address helper, so a change in that
 * helper makes the expectations fail.
 */
const storePage = `https://${import.meta.env.VITE_STORE_HOST}/store/apps/details?id=`;

/**
 * A string is the package name the platform reports; an `Error` makes reading the app information
 * fail with it.
 */
function givenInstalled(packageName: string | Error) {
  const sheet = new RecordingShareSheet();
  const toasts = new Toasts();
  const fromPlatform = async (): Promise<AppInfo> => {
    // Thrown inside an async function, so the controller sees a rejected promise.
    if (packageName instanceof Error) throw packageName;
    // The message does not use this `appName`: `shareApplication` takes the name from the build
    // setting `VITE_APP_NAME`.
    return { appName: '다온픽', packageName, version: '1.0.0', buildNumber: '1' };
  };
  return { sheet, toasts, controller: controllers.put(new ShareController(sheet, { fromPlatform }, new RecordingFileExport(), toasts)) };
}

/**
 * Gives a full rectangle, with right and bottom derived: `screenAt(12, 34, 300, 500)` ends at 312
 * and 534. The controller passes on only left, top, width and height.
 */
function screenAt(left: number, top: number, width: number, height: number): ShareAnchor {
  return { getBoundingClientRect: () => ({ x: left, y: top, left, top, width, height, right: left + width, bottom: top + height }) };
}

// Without the reset and the unstubbing, a registered controller or a stubbed app name would carry
// over into the next test.
afterEach(() => {
  controllers.reset();
  vi.unstubAllEnvs();
});

describe('ShareController.shareApplication', () => {
  // The second name differs only by its suffix, which shows that the address and the subject
  // follow the platform's answer and not a fixed name.
  it.each(['com.daonpick.app', 'com.daonpick.app.debug'])(
    'shares the recommendation with the store page of %s, as the platform reports it',
    async (packageName) => {
      const log = DebugLog.capture();
      const { sheet, controller } = givenInstalled(packageName);
      await controller.shareApplication(screenAt(0, 0, 390, 844));
      expect(sheet.messages).toEqual<ShareMessage[]>([
        {
          text: `플레이스토어에서 '다온픽'을 확인하세요. ${storePage}${packageName}`,
          subject: `다온픽 다운로드 ${packageName}`,
          origin: { left: 0, top: 0, width: 390, height: 844 },
        },
      ]);
      expect(log.lines).toEqual([`***** [ZUL_DEBUG] package name : ${packageName}`]);
    },
  );

  it('anchors the sheet at the rectangle of the calling screen, taken when sharing starts', async () => {
    const { sheet, controller } = givenInstalled('com.daonpick.app');
    // `let`, because the anchor below returns whatever this variable holds at the moment it is
    // asked.
    let rectangle = screenAt(12, 34, 300, 500).getBoundingClientRect();
    const screen: ShareAnchor = { getBoundingClientRect: () => rectangle };
    // Not awaited yet: an async method runs synchronously up to its first `await`, so the
    // rectangle is read before the next line swaps it. Read any later, the origin would be 0, 0,
    // 1, 1.
    const sharing = controller.shareApplication(screen);
    rectangle = screenAt(0, 0, 1, 1).getBoundingClientRect();
    await sharing;
    expect(sheet.messages[0]!.origin).toEqual({ left: 12, top: 34, width: 300, height: 500 });
  });

  it('completes only when the sheet has answered', async () => {
    const { sheet, controller } = givenInstalled('com.daonpick.app');
    // Keeps the sheet from answering until `release` is called.
    const release = sheet.hold();
    let done = false;
    const sharing = controller.shareApplication(screenAt(0, 0, 390, 844)).then(() => (done = true));
    // The app information is awaited before the sheet is called, so the message is not there at
    // once. Only when it has arrived does `done` being false prove that the controller is waiting
    // for the sheet.
    await vi.waitFor(() => expect(sheet.messages).toHaveLength(1), { timeout: 20_000 });
    expect(done).toBe(false);
    release();
    await sharing;
    expect(done).toBe(true);
  });

  it('names the app as the build sets it, with the particle its name takes', async () => {
    // Works because the controller reads the setting during the call, not when the module loads.
    vi.stubEnv('VITE_APP_NAME', '추첨기');
    const { sheet, controller } = givenInstalled('com.daonpick.app');
    await controller.shareApplication(screenAt(0, 0, 390, 844));
    // 추첨기 ends in a vowel and takes 를, whereas 다온픽 in the earlier expectation ends in a consonant
    // and takes 을.
    expect(sheet.messages[0]).toMatchObject({ text: `플레이스토어에서 '추첨기'를 확인하세요. ${storePage}com.daonpick.app`, subject: '추첨기 다운로드 com.daonpick.app' });
  });

  // Only `copied` leads to a notice. These outcomes are ordinary answers, so neither a toast nor
  // an error line may appear.
  it.each(['shared', 'dismissed', 'unavailable'] as const)('a sheet that answers %s ends the sharing quietly', async (outcome) => {
    const error = DebugLog.capture();
    const { sheet, toasts, controller } = givenInstalled('com.daonpick.app');
    sheet.outcome = outcome;
    await expect(controller.shareApplication(screenAt(0, 0, 390, 844))).resolves.toBeUndefined();
    expect(error.errors).toEqual([]);
    expect(toasts.current).toBeUndefined();
  });

  it('a text that went to the clipboard instead says so', async () => {
    const { sheet, toasts, controller } = givenInstalled('com.daonpick.app');
    sheet.outcome = 'copied';
    await controller.shareApplication(screenAt(0, 0, 390, 844));
    expect(toasts.current?.text).toBe('복사되었습니다');
  });

  it('when the app information cannot be read, shares nothing and does not raise', async () => {
    const error = DebugLog.capture();
    // The failure comes before the message is built, which is why the sheet must have recorded
    // nothing.
    const { sheet, controller } = givenInstalled(new Error('build setting VITE_PACKAGE_NAME is not set'));
    await expect(controller.shareApplication(screenAt(0, 0, 390, 844))).resolves.toBeUndefined();
    expect(sheet.messages).toEqual([]);
    expect(error.errors).toContainEqual({ text: 'the app could not be shared:', cause: expect.any(Error) });
  });

  it('a failing sheet does not raise', async () => {
    DebugLog.capture();
    const { sheet, controller } = givenInstalled('com.daonpick.app');
    // Replaces the method on this one instance, so the rejection comes from the sheet itself,
    // after the app information was read.
    sheet.share = () => Promise.reject(new Error('the share sheet failed'));
    await expect(controller.shareApplication(screenAt(0, 0, 390, 844))).resolves.toBeUndefined();
  });
});

describe('ShareController.shareText and exportFile', () => {
  // The byte order mark and the CRLF line ends are part of the text; comparing the whole object
  // later shows that it is handed over unchanged.
  const file = { name: 'daonpick-result-20250301-0905.csv', text: '\uFEFF순서,번호\r\n1,7\r\n', mimeType: 'text/csv', title: '다온픽 추첨 결과' };

  // Pairs each outcome with the toast it must leave: none for `dismissed`, the clipboard notice
  // for `copied`. The outcome is returned in both cases.
  it.each([
    ['dismissed', undefined],
    ['copied', '복사되었습니다'],
  ] as const)('hands the text and the subject to the share sheet, anchored where it is called, and answers what the sheet answered: %s', async (outcome, notice) => {
    const { sheet, toasts, controller } = givenInstalled('com.daonpick.app');
    sheet.outcome = outcome;
    await expect(controller.shareText('다온픽 추첨 결과\n추첨순: 7', '다온픽 추첨 결과', screenAt(0, 56, 390, 788))).resolves.toBe(outcome);
    expect(toasts.current?.text).toBe(notice);
    expect(sheet.messages).toEqual<ShareMessage[]>([
      { text: '다온픽 추첨 결과\n추첨순: 7', subject: '다온픽 추첨 결과', origin: { left: 0, top: 56, width: 390, height: 788 } },
    ]);
  });

  it('passes a failing sheet or file export on to the caller', async () => {
    const sheet = new RecordingShareSheet();
    sheet.share = () => Promise.reject(new Error('the share sheet failed for "다온픽 추첨 결과"'));
    const files = new RecordingFileExport();
    files.outcome = new Error(`saving "${file.name}" as a download failed`);
    // Built by hand because the test needs its own file export. The app information can stay
    // empty, as neither method under test reads it.
    const controller = controllers.put(new ShareController(sheet, { fromPlatform: async () => ({ appName: '', packageName: '', version: '', buildNumber: '' }) }, files, new Toasts()));
    await expect(controller.shareText('text', '다온픽 추첨 결과', screenAt(0, 0, 1, 1))).rejects.toThrow('the share sheet failed');
    await expect(controller.exportFile(file)).rejects.toThrow('as a download failed');
    // The export was asked with the very file even though saving it failed.
    expect(files.files).toEqual([file]);
  });
});
