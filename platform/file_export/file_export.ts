/** A text file made by the app, to leave the app as a file. */
export interface ExportedFile {
  /** The file name the user sees, with its extension. */
  name: string;
  /** The whole content, written as UTF-8 exactly as given (a leading byte-order mark included). */
  text: string;
  mimeType: string;
  /** The subject, where the file goes out through a share sheet. */
  title: string;
}

/**
 * How the export ended. `saved`: handed to the browser as a download; `shared`: handed to
 * another app through the share sheet; `dismissed`: the sheet was closed; `unavailable`: no
 * sheet could open here.
 */
export type FileExportOutcome = 'saved' | 'shared' | 'dismissed' | 'unavailable';

/** Where an exported file goes: the downloads in a browser, the share sheet on Android. */
export interface FileExport {
  /** Resolves once the platform has taken the file; rejects with an Error naming the file when it fails. */
  save(file: ExportedFile): Promise<FileExportOutcome>;
}
