export interface Summary {
  runs: number;
  p50: number;
  p95: number;
  max: number;
}

/** Nearest-rank percentiles of a series of durations. */
export function summarise(durations: readonly number[]): Summary {
  if (durations.length === 0) throw new Error('no durations to summarise');
  const sorted = [...durations].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)]!;
  return { runs: sorted.length, p50: rank(0.5), p95: rank(0.95), max: sorted.at(-1)! };
}
