import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatingTimer } from './repeating_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RepeatingTimer', () => {
  it('ticks once per period, never before the first period has passed', () => {
    const tick = vi.fn();
    const timer = RepeatingTimer.periodic(10, tick);
    vi.advanceTimersByTime(9);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30);
    expect(tick).toHaveBeenCalledTimes(4);
    expect(timer.isActive).toBe(true);
    timer.cancel();
  });

  it('stops for good when cancelled, also from inside a tick', () => {
    const tick = vi.fn(() => timer.cancel());
    const timer = RepeatingTimer.periodic(10, tick);
    vi.advanceTimersByTime(100);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    timer.cancel();
    expect(timer.isActive).toBe(false);
  });
});
