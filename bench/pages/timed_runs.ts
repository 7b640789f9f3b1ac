// Runs an operation many times in a row, times each run and collects the long tasks (Long Tasks
// API) that overlapped it, for the benchmark pages.

import { timedMarks } from './timed_marks';

/** What one timed series gives back: one duration per run and the long tasks seen meanwhile. */
export interface Series {
  durations: number[];
  /** Longest task of 50 ms or more (Long Tasks API) that overlapped a run; 0 when none did. */
  longestTask: number;
  longTasks: number;
}

/** One run: timed from `start` to `end`; its long tasks count up to `settled`, when its work is over. */
export interface Run {
  start: number;
  end: number;
  settled: number;
}

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

/** A pause between runs, as a user's spin gives one, so that each run starts on an idle loop. */
export function pause(milliseconds = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Long tasks seen since the last `forgetLongTasks` that overlapped one of `windows`. */
export function longTasksIn(windows: ReadonlyArray<readonly [number, number]>): Pick<Series, 'longestTask' | 'longTasks'> {
  const overlapping = longTasks.filter((task) =>
    windows.some(([start, end]) => task.startTime < end && task.startTime + task.duration > start),
  );
  return { longestTask: Math.max(0, ...overlapping.map((task) => task.duration)), longTasks: overlapping.length };
}

/** Drops the long tasks seen so far; a pause first lets the entries of tasks just ended arrive. */
export async function forgetLongTasks(): Promise<void> {
  await pause();
  longTasks.length = 0;
}

/** Times `operation` from its call to its completion. */
export function timedCall(operation: () => Promise<void>): () => Promise<Run> {
  return async () => {
    const start = performance.now();
    await operation();
    const end = performance.now();
    return { start, end, settled: end };
  };
}

/** Runs `run` `count` times after `warmUp` untimed runs, with a pause after each. */
export async function timedRuns(count: number, warmUp: number, run: () => Promise<Run>): Promise<Series> {
  for (let i = 0; i < warmUp; i++) {
    await run();
    await pause();
  }
  await forgetLongTasks();
  const windows: Array<[number, number]> = [];
  const durations: number[] = [];
  performance.mark(timedMarks.start);
  for (let i = 0; i < count; i++) {
    const { start, end, settled } = await run();
    durations.push(end - start);
    windows.push([start, Math.max(end, settled)]);
    await pause();
  }
  performance.mark(timedMarks.end);
  // Long task entries arrive after their task.
  await pause();
  return { durations, ...longTasksIn(windows) };
}
