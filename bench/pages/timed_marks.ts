/** Marks the pages set around a timed series; the benchmark's trace of main-thread tasks looks between them. */
export const timedMarks = { start: 'bench:timed-start', end: 'bench:timed-end' } as const;
