// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExportedFile } from './file_export';
import { objectUrlLifetimeMs, WebFileExport } from './web_file_export';

const file: ExportedFile = {
  name: 'daonpick-result-20250301-0905.csv',
  text: '\uFEFF순서,번호\r\n1,7\r\n2,3\r\n',
  mimeType: 'text/csv',
  title: '다온픽 추첨 결과',
};

/** The real document, with object URLs recorded and each download click caught before it navigates. */
function givenBrowser() {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  const url = {
    createObjectURL: (blob: Blob) => {
      const made = `blob:test/${blobs.size + 1}`;
      blobs.set(made, blob);
      return made;
    },
    revokeObjectURL: (made: string) => void revoked.push(made),
  };
  const catchClick = (event: Event) => {
    const link = event.target as HTMLAnchorElement;
    clicked.push({ href: link.getAttribute('href')!, download: link.download, attached: link.isConnected });
    event.preventDefault();
  };
  document.addEventListener('click', catchClick);
  return { exporter: new WebFileExport({ document, url }), blobs, revoked, clicked, stop: () => document.removeEventListener('click', catchClick) };
}

let browser: ReturnType<typeof givenBrowser>;
beforeEach(() => {
  vi.useFakeTimers();
  browser = givenBrowser();
});
afterEach(() => {
  browser.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('WebFileExport', () => {
  it('clicks an attached <a download> named after the file, then takes it out again', async () => {
    await expect(browser.exporter.save(file)).resolves.toBe('saved');
    expect(browser.clicked).toEqual([{ href: 'blob:test/1', download: file.name, attached: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('downloads the text as UTF-8 bytes, byte-order mark included, typed as CSV', async () => {
    await browser.exporter.save(file);
    const blob = browser.blobs.get('blob:test/1')!;
    expect(blob.type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(file.text);
  });

  it('revokes the object URL only once the browser has had time to read it', async () => {
    await browser.exporter.save(file);
    vi.advanceTimersByTime(objectUrlLifetimeMs - 1);
    expect(browser.revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(browser.revoked).toEqual(['blob:test/1']);
  });

  it('a download that cannot start rejects with an Error naming the file, and frees its URL at once', async () => {
    vi.spyOn(document.body, 'append').mockImplementation(() => {
      throw new DOMException('the document is gone', 'InvalidStateError');
    });
    await expect(browser.exporter.save(file)).rejects.toThrow(`saving "${file.name}" as a download failed: InvalidStateError: the document is gone`);
    expect(browser.clicked).toEqual([]);
    expect(browser.revoked).toEqual(['blob:test/1']);
  });
});
