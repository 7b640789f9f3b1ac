import type { ExportedFile, FileExport, FileExportOutcome } from './file_export';

/** A stand-in for the file export in tests: records every file and answers as told. */
export class RecordingFileExport implements FileExport {
  readonly files: ExportedFile[] = [];
  /** The answer of every later call; an Error makes the calls reject with it. */
  outcome: FileExportOutcome | Error = 'saved';

  async save(file: ExportedFile): Promise<FileExportOutcome> {
    this.files.push(file);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
