import os from 'node:os';
import type { TracedTasks } from './main_thread_tasks';
import type { Summary } from './summary';

/** One line of the table: timed figures, or a text in their place. */
export interface Row {
  label: string;
  size?: number;
  summary?: Summary;
  /** The main thread's tasks while the row's series ran. */
  tasks?: TracedTasks;
  text?: string;
  target?: { text: string; met: boolean };
  /** The machine's load over the last minute when the row was measured. */
  load?: number;
}

/** The machine's load over the last minute, now: other work on it shows in the figures. */
export function loadNow(): number {
  return Number(os.loadavg()[0]!.toFixed(2));
}

const ms = (value: number) => value.toFixed(1);

function longest(row: Row): string {
  if (!row.tasks) return '';
  const { longestTask, tasksOver16 } = row.tasks;
  return tasksOver16 === 0 ? `${ms(longestTask)}` : `${ms(longestTask)} (${tasksOver16} > 16)`;
}

/** A text row's target, after its text. */
function met(row: Row): string {
  return row.target ? `  — ${row.target.text}: ${row.target.met ? 'met' : 'NOT met'}` : '';
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['measure', 'size', 'load', 'runs', 'p50', 'p95', 'max', 'longest task', 'target'];
  const cells = rows.map((row) => {
    const size = row.size === undefined ? '' : row.size.toLocaleString('en-US');
    const load = row.load === undefined ? '' : row.load.toFixed(1);
    if (!row.summary) return [row.label, size, load];
    const { runs, p50, p95, max } = row.summary;
    const target = row.target ? `${row.target.text}: ${row.target.met ? 'met' : 'NOT met'}` : '';
    return [row.label, size, load, String(runs), ms(p50), ms(p95), ms(max), longest(row), target];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column]?.length ?? 0)));
  const numeric = new Set([1, 2, 3, 4, 5, 6]);
  const line = (values: string[]) =>
    values
      .map((value, column) => (numeric.has(column) ? value.padStart(widths[column]!) : value.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd();
  // A row without timings shows its text where the timings would be.
  const body = rows.map((row, index) => (row.summary ? line(cells[index]!) : `${line(cells[index]!)}  ${row.text ?? ''}${met(row)}`.trimEnd()));
  return [line(header), widths.map((width) => '─'.repeat(width)).join('  '), ...body].join('\n');
}
