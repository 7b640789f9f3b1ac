import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Directory, Encoding, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { CapacitorFileExport } from './capacitor_file_export';
import type { ExportedFile } from './file_export';

const file: ExportedFile = {
  name: 'daonpick-result-20250301-0905.csv',
  text: '\uFEFF순서,번호\r\n1,7\r\n',
  mimeType: 'text/csv',
  title: '다온픽 추첨 결과',
};
const cachedUri = 'file:///data/user/0/com.daonpick.app/cache/daonpick-result-20250301-0905.csv';

/** The two plugins as recording stand-ins; each answers as told. */
function givenPlugins(options: { write?: () => Promise<{ uri: string }>; share?: () => Promise<{ activityType?: string }> } = {}) {
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  const write = options.write ?? (async () => ({ uri: cachedUri }));
  const share = options.share ?? (async () => ({ activityType: 'com.google.android.gm' }));
  const exporter = new CapacitorFileExport(
    { share: (call) => (shared.push(call), share()) },
    async () => ({ Filesystem: { writeFile: (call) => (written.push(call), write()) }, Directory, Encoding }),
  );
  return { exporter, written, shared };
}

describe('CapacitorFileExport', () => {
  it('writes the text as UTF-8 to the cache directory, then shares that file under the title', async () => {
    const { exporter, written, shared } = givenPlugins();
    await expect(exporter.save(file)).resolves.toBe('shared');
    expect(written).toEqual([{ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 }]);
    expect(shared).toEqual([{ title: file.title, dialogTitle: file.title, files: [cachedUri] }]);
  });

  it.each<[string, unknown, string]>([
    ['the sheet was dismissed', new CapacitorException('Share canceled'), 'dismissed'],
    ['a sheet is already up', new CapacitorException("Can't share while sharing is in progress"), 'unavailable'],
    ['the plugin is missing', new CapacitorException('"Share" plugin is not implemented on android', ExceptionCode.Unimplemented), 'unavailable'],
  ])('answers quietly when %s', async (_case, refusal, outcome) => {
    const { exporter } = givenPlugins({ share: () => Promise.reject(refusal) });
    await expect(exporter.save(file)).resolves.toBe(outcome);
  });

  it('a file that cannot be written rejects with an Error naming it, and nothing is shared', async () => {
    const { exporter, shared } = givenPlugins({ write: () => Promise.reject(new CapacitorException('No space left on device')) });
    await expect(exporter.save(file)).rejects.toThrow(`writing "${file.name}" to the cache directory failed: No space left on device`);
    expect(shared).toEqual([]);
  });

  it('any other refusal of the sheet rejects with an Error naming the file', async () => {
    const { exporter } = givenPlugins({ share: () => Promise.reject(new CapacitorException('only file urls are supported')) });
    await expect(exporter.save(file)).rejects.toThrow(`sharing "${file.name}" through the share sheet failed: only file urls are supported`);
  });
});
