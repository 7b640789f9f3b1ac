import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

const fade = LoadingOverlay.fadeMilliseconds;

/** Records, in order, which of the watched promises have completed. */
function track() {
  const events: string[] = [];
  const done = (name: string) => (promise: Promise<void>) => promise.then(() => events.push(name));
  return { events, done };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoadingOverlay', () => {
  it('show completes once faded in, dismiss once faded out, 200 ms each', async () => {
    const overlay = new LoadingOverlay();
    const { events, done } = track();
    done('shown')(overlay.show('rgba(0, 0, 0, 0.5)'));
    expect(overlay.state).toEqual({ phase: 'entering', mask: 'rgba(0, 0, 0, 0.5)' });
    await vi.advanceTimersByTimeAsync(fade - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([overlay.state.phase, ...events]).toEqual(['shown', 'shown']);

    done('gone')(overlay.dismiss());
    expect(overlay.state.phase).toBe('leaving');
    expect(overlay.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(fade);
    expect(events).toEqual(['shown', 'gone']);
    expect(overlay.isShown).toBe(false);
  });

  it('stays up until every caller that showed it has dismissed it', async () => {
    const overlay = new LoadingOverlay();
    await Promise.all([overlay.show('black'), vi.advanceTimersByTimeAsync(fade)]);
    await overlay.show('black');
    await overlay.dismiss();
    expect(overlay.state.phase).toBe('shown');
    const gone = overlay.dismiss();
    await vi.advanceTimersByTimeAsync(fade);
    await gone;
    expect(overlay.isShown).toBe(false);
  });

  it('a dismissal during the fade-in fades out at once, and both calls complete', async () => {
    const overlay = new LoadingOverlay();
    const { events, done } = track();
    done('shown')(overlay.show('black'));
    await vi.advanceTimersByTimeAsync(fade / 2);
    done('gone')(overlay.dismiss());
    await vi.advanceTimersByTimeAsync(0);
    expect([overlay.state.phase, ...events]).toEqual(['leaving', 'shown']);
    await vi.advanceTimersByTimeAsync(fade);
    expect([overlay.state.phase, ...events]).toEqual(['hidden', 'shown', 'gone']);
  });

  it('a show during the fade-out brings it back with the new mask', async () => {
    const overlay = new LoadingOverlay();
    await Promise.all([overlay.show('black'), vi.advanceTimersByTimeAsync(fade)]);
    const gone = overlay.dismiss();
    const shown = overlay.show('white');
    await vi.advanceTimersByTimeAsync(fade);
    await Promise.all([gone, shown]);
    expect(overlay.state).toEqual({ phase: 'shown', mask: 'white' });
  });

  it('a dismissal that nobody asked for does nothing and is not counted against a later show', async () => {
    const overlay = new LoadingOverlay();
    await overlay.dismiss();
    expect(overlay.isShown).toBe(false);
    void overlay.show('black');
    void overlay.show('black');
    await vi.advanceTimersByTimeAsync(fade);
    void overlay.dismiss();
    await vi.advanceTimersByTimeAsync(fade);
    expect(overlay.state.phase).toBe('shown');
  });
});
