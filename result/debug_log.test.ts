import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from './debug_log';

describe('the debug console', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints several lines in one console call, each a line of its own, and a capture records each', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    DebugLog.lines(['drawNo :: 4', 'drawNo :: 17']);
    DebugLog.lines([]);
    expect(print.mock.calls).toEqual([['drawNo :: 4\ndrawNo :: 17']]);

    const capture = DebugLog.capture();
    DebugLog.lines(['drawNo :: 5', 'drawNo :: 6']);
    expect(capture.lines).toEqual(['drawNo :: 5', 'drawNo :: 6']);
    expect(print).toHaveBeenCalledTimes(1);
  });
});
