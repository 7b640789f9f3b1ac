import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { CapacitorShareSheet, type SharePluginCalls } from './capacitor_share_sheet';
import type { ShareMessage } from './share_sheet';

const message: ShareMessage = {
  text: "플레이스토어에서 '다온픽'을 확인하세요. https://play.google.com/store/apps/details?id=com.daonpick.app",
  subject: '다온픽 다운로드 com.daonpick.app',
  origin: { left: 0, top: 0, width: 390, height: 844 },
};

function recordingPlugin(answer: () => Promise<{ activityType?: string }> = async () => ({ activityType: 'com.kakao.talk' })) {
  const calls: ShareOptions[] = [];
  const plugin: SharePluginCalls = { share: (options) => (calls.push(options), answer()) };
  return { plugin, calls };
}

describe('CapacitorShareSheet', () => {
  it('hands the text and the subject (as the title) to the share sheet, nothing else', async () => {
    const { plugin, calls } = recordingPlugin();

    await expect(new CapacitorShareSheet(plugin).share(message)).resolves.toBe('shared');

    expect(calls).toEqual([{ text: message.text, title: message.subject }]);
  });

  it.each<[string, unknown, string]>([
    ['the sheet was dismissed', new CapacitorException('Share canceled'), 'dismissed'],
    ['a bridge rejected with a plain object', { message: 'Share canceled' }, 'dismissed'],
    ["the browser's sheet was dismissed", new DOMException('The user aborted a request.', 'AbortError'), 'dismissed'],
    ['a sheet is already up', new CapacitorException("Can't share while sharing is in progress"), 'unavailable'],
    ['there is no share sheet', new CapacitorException('Share API not available in this browser', ExceptionCode.Unavailable), 'unavailable'],
    ['the plugin is missing', new CapacitorException('"Share" plugin is not implemented on android', ExceptionCode.Unimplemented), 'unavailable'],
  ])('resolves quietly when %s', async (_case, refusal, outcome) => {
    const { plugin } = recordingPlugin(() => Promise.reject(refusal));

    await expect(new CapacitorShareSheet(plugin).share(message)).resolves.toBe(outcome);
  });

  it('rejects with an Error naming the message on any other failure', async () => {
    const { plugin } = recordingPlugin(() => Promise.reject(new CapacitorException('Must provide a URL or Message or files')));

    await expect(new CapacitorShareSheet(plugin).share(message)).rejects.toThrow(
      'sharing "다온픽 다운로드 com.daonpick.app" through the share sheet failed: Must provide a URL or Message or files',
    );
  });
});
