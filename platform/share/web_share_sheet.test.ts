import { describe, expect, it } from 'vitest';
import type { ShareMessage } from './share_sheet';
import { WebShareSheet, type WebShareTarget } from './web_share_sheet';

const message: ShareMessage = {
  text: "플레이스토어에서 '다온픽'을 확인하세요. https://play.google.com/store/apps/details?id=com.daonpick.app",
  subject: '다온픽 다운로드 com.daonpick.app',
  origin: { left: 0, top: 0, width: 390, height: 844 },
};

function domError(name: string): Error {
  const error = new Error(`${name} raised by the browser`);
  error.name = name;
  return error;
}

/** A browser navigator with the given share behaviour and a clipboard that records what it is given. */
function givenBrowser(options: { share?: (data: ShareData) => Promise<void>; canShare?: boolean; clipboard?: 'working' | 'refusing' | 'missing' } = {}) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const target: WebShareTarget = {};
  if (options.share) {
    const share = options.share;
    target.share = (data) => {
      shared.push(data);
      return share(data);
    };
  }
  if (options.canShare !== undefined) target.canShare = () => options.canShare!;
  const clipboard = options.clipboard ?? 'working';
  if (clipboard !== 'missing') {
    target.clipboard = {
      writeText: async (text) => {
        if (clipboard === 'refusing') throw domError('NotAllowedError');
        copied.push(text);
      },
    };
  }
  return { sheet: new WebShareSheet(target), shared, copied };
}

describe('WebShareSheet', () => {
  it('opens the browser sheet with the subject as title and the text, and answers shared', async () => {
    const { sheet, shared, copied } = givenBrowser({ share: async () => {} });
    expect(await sheet.share(message)).toBe('shared');
    expect(shared).toEqual([{ title: message.subject, text: message.text }]);
    expect(copied).toEqual([]);
  });

  it('a sheet closed by the user answers dismissed and copies nothing', async () => {
    const { sheet, copied } = givenBrowser({ share: () => Promise.reject(domError('AbortError')) });
    expect(await sheet.share(message)).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  it.each<[string, Parameters<typeof givenBrowser>[0]]>([
    ['the browser has no share sheet', {}],
    ['the browser cannot share this message', { share: async () => {}, canShare: false }],
    ['the call is refused', { share: () => Promise.reject(domError('NotAllowedError')) }],
  ])('when %s, copies the text to the clipboard and answers copied', async (_case, browser) => {
    const { sheet, shared, copied } = givenBrowser(browser);
    expect(await sheet.share(message)).toBe('copied');
    expect(copied).toEqual([message.text]);
    if (browser?.canShare === false) expect(shared).toEqual([]);
  });

  it.each(['refusing', 'missing'] as const)('with the clipboard %s as well, answers unavailable without an error', async (clipboard) => {
    const { sheet } = givenBrowser({ clipboard });
    expect(await sheet.share(message)).toBe('unavailable');
  });

  it('a sheet still open from an earlier call answers unavailable', async () => {
    const { sheet, copied } = givenBrowser({ share: () => Promise.reject(domError('InvalidStateError')) });
    expect(await sheet.share(message)).toBe('unavailable');
    expect(copied).toEqual([]);
  });

  it('any other failure rejects with an Error naming the message', async () => {
    const { sheet } = givenBrowser({ share: () => Promise.reject(new TypeError('bad share data')) });
    await expect(sheet.share(message)).rejects.toThrow(`the share sheet failed for "${message.subject}": TypeError: bad share data`);
  });
});
