// What the page's main thread spent its time on while a measure ran, from a DevTools trace: the
// longest task between the page's timed marks (the Long Tasks API sees only tasks of 50 ms or more),
// and the CPU slow-down that stands in for a mid-range phone. With BENCH_TRACE=<folder> each traced
// series is also written there whole, with stacks and layout details, to be opened in DevTools.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { timedMarks } from './pages/timed_marks';

export interface TracedTasks {
  /** Longest main-thread task between the marks, in ms; 0 when none ran. */
  longestTask: number;
  /** Tasks of 50 ms or more between the marks. */
  tasksOver50: number;
  /** Tasks over 16 ms (a frame at 60 Hz) between the marks. */
  tasksOver16: number;
  /** What the longest task ran: the trace events inside it by name, with their total ms, largest first. */
  insideLongest: Array<[name: string, ms: number]>;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** Slows the page's CPU `rate` times, as DevTools' CPU throttling does; 1 leaves it alone. */
export async function slowDownCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

const categories = 'toplevel,blink.user_timing,devtools.timeline,v8';
// What DevTools records besides: the stacks of forced layouts and style passes, the layout roots.
const detailedCategories = `${categories},disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack`;
const traceFolder = process.env.BENCH_TRACE;
let tracesWritten = 0;

/** Runs `measure` under a trace of top-level tasks and answers the tasks between the timed marks it set. */
export async function withTracedTasks<T>(page: Page, measure: () => Promise<T>): Promise<{ result: T; tasks: TracedTasks }> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  const whole: unknown[] = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    if (traceFolder) whole.push(...value);
    for (const event of value as unknown as TraceEvent[]) {
      if (event.name === timedMarks.start || event.name === timedMarks.end || event.ph === 'X') events.push(event);
    }
  });
  await session.send('Tracing.start', { categories: traceFolder ? detailedCategories : categories, transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await measure();
  } finally {
    await endTrace(session);
  }
  if (traceFolder) {
    await mkdir(traceFolder, { recursive: true });
    const file = path.join(traceFolder, `trace-${String(++tracesWritten).padStart(2, '0')}.json`);
    await writeFile(file, JSON.stringify({ traceEvents: whole }));
    console.log(`trace of the series written to ${file}`);
  }
  return { result, tasks: tasksBetweenMarks(events) };
}

async function endTrace(session: CDPSession): Promise<void> {
  const complete = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.end');
  await complete;
  await session.detach();
}

function tasksBetweenMarks(events: readonly TraceEvent[]): TracedTasks {
  const start = events.find((event) => event.name === timedMarks.start);
  const end = events.findLast((event) => event.name === timedMarks.end);
  if (!start || !end) throw new Error('the trace holds no timed marks: the page did not time a series');
  // The marks are set on the page's main thread, so their thread is the one to look at.
  const onThread = events.filter((event) => event.ph === 'X' && event.pid === start.pid && event.tid === start.tid);
  const tasks = onThread.filter((event) => event.cat.includes('toplevel') && event.ts + (event.dur ?? 0) > start.ts && event.ts < end.ts);
  const durations = tasks.map((event) => (event.dur ?? 0) / 1000);
  const longest = tasks.reduce<TraceEvent | undefined>((found, task) => (!found || (task.dur ?? 0) > (found.dur ?? 0) ? task : found), undefined);
  const inside = new Map<string, number>();
  for (const event of onThread) {
    if (!longest || event === longest || event.cat.includes('toplevel') || event.ts < longest.ts || event.ts >= longest.ts + (longest.dur ?? 0)) continue;
    inside.set(event.name, (inside.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return {
    insideLongest: [...inside].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([name, ms]) => [name, Number(ms.toFixed(1))]),
    longestTask: Math.max(0, ...durations),
    tasksOver50: durations.filter((duration) => duration >= 50).length,
    tasksOver16: durations.filter((duration) => duration > 16).length,
  };
}
