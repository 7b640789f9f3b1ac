import type { Summary } from './summary';

/** One line of the table: timed figures, or a text in their place. */
export interface Row {
  label: string;
  size?: number;
  summary?: Summary;
  longestTask?: number;
  longTasks?: number;
  text?: string;
  target?: { text: string; met: boolean };
}

const ms = (value: number) => value.toFixed(1);

function longest(row: Row): string {
  if (row.longTasks === undefined) return '';
  return row.longTasks === 0 ? 'none ≥ 50' : `${ms(row.longestTask ?? 0)} (${row.longTasks})`;
}

/** A text row's target, after its text. */
function met(row: Row): string {
  return row.target ? `  — ${row.target.text}: ${row.target.met ? 'met' : 'NOT met'}` : '';
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['measure', 'size', 'runs', 'p50', 'p95', 'max', 'longest task', 'target'];
  const cells = rows.map((row) => {
    const size = row.size === undefined ? '' : row.size.toLocaleString('en-US');
    if (!row.summary) return [row.label, size];
    const { runs, p50, p95, max } = row.summary;
    const target = row.target ? `${row.target.text}: ${row.target.met ? 'met' : 'NOT met'}` : '';
    return [row.label, size, String(runs), ms(p50), ms(p95), ms(max), longest(row), target];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column]?.length ?? 0)));
  const numeric = new Set([1, 2, 3, 4, 5]);
  const line = (values: string[]) =>
    values
      .map((value, column) => (numeric.has(column) ? value.padStart(widths[column]!) : value.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd();
  // A row without timings shows its text where the timings would be.
  const body = rows.map((row, index) => (row.summary ? line(cells[index]!) : `${line(cells[index]!)}  ${row.text ?? ''}${met(row)}`.trimEnd()));
  return [line(header), widths.map((width) => '─'.repeat(width)).join('  '), ...body].join('\n');
}
