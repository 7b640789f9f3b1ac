/** One line as the debug console got it. */
export interface DebugEntry {
  readonly kind: 'line' | 'error';
  readonly text: string;
  readonly cause?: unknown;
}

/** What a test reads instead of the console. */
export interface DebugCapture {
  /** The plain debug lines, in order. */
  readonly lines: readonly string[];
  /** The error reports, in order. */
  readonly errors: ReadonlyArray<{ text: string; cause?: unknown }>;
  /** Forgets what was recorded so far. */
  clear(): void;
  stop(): void;
}

/** Where a part of the system writes its debug lines: the console (`DebugLog`) unless composed otherwise. */
export interface DebugLines {
  line(text: string): void;
  lines(texts: readonly string[]): void;
}

const captures = new Set<DebugEntry[]>();

function emit(entry: DebugEntry, print: () => void): void {
  if (captures.size === 0) {
    print();
    return;
  }
  for (const entries of captures) entries.push(entry);
}

/**
 * The system's debug console. Debug lines are printed exactly as given, one console line each,
 * without a level; errors go to the console's error stream with their cause. Nothing is logged
 * anywhere else.
 */
export const DebugLog = {
  line(text: string): void {
    emit({ kind: 'line', text }, () => console.log(text));
  },

  /**
   * Several lines in one console call, each still a line of its own: a press of 100 draws would
   * otherwise cost 100 trips through the console (to logcat on Android, to DevTools when attached).
   */
  lines(texts: readonly string[]): void {
    if (texts.length === 0) return;
    if (captures.size === 0) {
      console.log(texts.join('\n'));
      return;
    }
    for (const text of texts) emit({ kind: 'line', text }, () => undefined);
  },

  error(text: string, cause?: unknown): void {
    const entry: DebugEntry = cause === undefined ? { kind: 'error', text } : { kind: 'error', text, cause };
    emit(entry, () => (cause === undefined ? console.error(text) : console.error(text, cause)));
  },

  /** For tests: records every later entry instead of printing it, until `stop`. */
  capture(): DebugCapture {
    const entries: DebugEntry[] = [];
    captures.add(entries);
    return {
      get lines() {
        return entries.filter((entry) => entry.kind === 'line').map((entry) => entry.text);
      },
      get errors() {
        return entries.filter((entry) => entry.kind === 'error').map(({ text, cause }) => (cause === undefined ? { text } : { text, cause }));
      },
      clear: () => void entries.splice(0),
      stop: () => void captures.delete(entries),
    };
  },

  /** Ends every capture; the test runner calls it after each test. */
  stopCaptures(): void {
    captures.clear();
  },
};
