import { describe, expect, it } from 'vitest';
import { resultFileName } from './result_file_name';

describe('resultFileName', () => {
  it.each([
    [new Date(2024, 0, 5, 9, 7), 'daonpick-result-20240105-0907.csv'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), 'daonpick-result-20251231-2359.csv'],
    [new Date(2026, 5, 1, 0, 0), 'daonpick-result-20260601-0000.csv'],
  ])('%s is stamped %s in local time', (date, name) => {
    expect(resultFileName(date)).toBe(name);
  });
});
