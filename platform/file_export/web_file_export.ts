import type { ExportedFile, FileExport, FileExportOutcome } from './file_export';

/** The parts of the browser that a download takes. */
export interface WebDownloadTarget {
  document: Pick<Document, 'createElement' | 'body'>;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

// Chromium holds the blob once the click has returned; other browsers may read it later, and a
// URL revoked too early leaves an empty or failed download.
export const objectUrlLifetimeMs = 30_000;

/** Saves the file as a download: a Blob behind an object URL, followed by an `<a download>`. */
export class WebFileExport implements FileExport {
  constructor(private readonly target?: WebDownloadTarget) {}

  async save(file: ExportedFile): Promise<FileExportOutcome> {
    const { document, url } = this.target ?? { document: globalThis.document, url: globalThis.URL };
    let objectUrl: string | undefined;
    try {
      objectUrl = url.createObjectURL(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = file.name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
    } catch (error) {
      if (objectUrl !== undefined) url.revokeObjectURL(objectUrl);
      throw new Error(`saving "${file.name}" as a download failed: ${String(error)}`, { cause: error });
    }
    const made = objectUrl;
    setTimeout(() => url.revokeObjectURL(made), objectUrlLifetimeMs);
    return 'saved';
  }
}
