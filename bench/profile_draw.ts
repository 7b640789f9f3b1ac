// A CPU profile of draws from the largest pool through the draw page, summed by function: where
// the time of one draw goes (copies of the pool, the parts planner, encoding, the list widget).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { loadNow, type Row } from './report_table';

const resultsDir = path.resolve(import.meta.dirname, 'results');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface FunctionTime {
  name: string;
  /** Time sampled in the function itself, ms (in all, or per operation). */
  self: number;
}

/** Profiles what `drawSome` does and answers the functions by their self time in all, largest first, with the raw profile. */
export async function profileDraws(page: Page, drawSome: () => Promise<unknown>): Promise<{ functions: FunctionTime[]; profile: Profile }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  await drawSome();
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
  await session.detach();

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, index) => {
    const node = byId.get(id)!;
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').at(-1) ?? '';
    const name = `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`;
    // A sample's time is the gap to the next one.
    const next = deltas[index + 1] ?? 0;
    self.set(name, (self.get(name) ?? 0) + next / 1000);
  });
  const functions = [...self].map(([name, total]) => ({ name, self: total })).sort((a, b) => b.self - a.self);
  return { functions, profile };
}

/**
 * Writes `profile` as bench/results/`name`.cpuprofile and answers the table's rows (`heading`, which
 * is given the file, then the 25 functions with the most self time, in ms per `unit`) and the
 * figures' list of the first 60.
 */
export async function reportProfile(
  name: string,
  profile: Profile,
  functions: readonly FunctionTime[],
  { heading, size, unit, digits = 2 }: { heading: (file: string) => string; size: number; unit: string; digits?: number },
): Promise<{ rows: Row[]; functions: FunctionTime[] }> {
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.cpuprofile`);
  await writeFile(file, JSON.stringify(profile));
  const rows: Row[] = functions.slice(0, 25).map(({ name: function_, self }) => ({ label: `  ${function_}`, text: `${self.toFixed(digits)} ms per ${unit}`, load: loadNow() }));
  rows.unshift({ label: heading(path.relative(path.resolve(import.meta.dirname, '..'), file)), size, load: loadNow() });
  return { rows, functions: functions.slice(0, 60) };
}
