// A CPU profile of draws from the largest pool through the draw page, summed by function: where
// the time of one draw goes (copies of the pool, the parts planner, encoding, the list widget).
import type { Page } from 'playwright-core';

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
  /** Time sampled in the function itself, ms per draw. */
  self: number;
}

/** Profiles `draws` draws made by `drawSome` and answers the functions by self time per draw, largest first, with the raw profile. */
export async function profileDraws(page: Page, draws: number, drawSome: () => Promise<unknown>): Promise<{ functions: FunctionTime[]; profile: Profile }> {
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
  const functions = [...self].map(([name, total]) => ({ name, self: total / draws })).sort((a, b) => b.self - a.self);
  return { functions, profile };
}
