import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

const fade = LoadingOverlay.fadeMilliseconds;
const appearAfter = LoadingOverlay.appearAfterMilliseconds;

/** Records, in order, which of the watched promises have completed. */
function track() {
  const events: string[] = [];
  const done = (name: string) => (promise: Promise<void>) => promise.then(() => events.push(name));
  return { events, done };
}

/** An overlay whose work has outlasted the delay and the fade-in. */
async function seen(overlay = new LoadingOverlay(), mask = 'black') {
  await overlay.show(mask);
  await vi.advanceTimersByTimeAsync(appearAfter + fade);
  return overlay;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoadingOverlay', () => {
  it('is up at once but unseen, and a dismissal before the delay takes it away at once', async () => {
    const overlay = new LoadingOverlay();
    const { events, done } = track();
    done('shown')(overlay.show('rgba(0, 0, 0, 0.5)'));
    await vi.advanceTimersByTimeAsync(0);
    expect([overlay.state, ...events]).toEqual([{ phase: 'pending', mask: 'rgba(0, 0, 0, 0.5)' }, 'shown']);
    expect(overlay.isShown).toBe(true);

    await vi.advanceTimersByTimeAsync(appearAfter - 1);
    done('gone')(overlay.dismiss());
    await vi.advanceTimersByTimeAsync(0);
    expect([overlay.state.phase, ...events]).toEqual(['hidden', 'shown', 'gone']);
    expect(overlay.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(appearAfter + fade);
    expect(overlay.state.phase).toBe('hidden');
  });

  it('work that outlasts the delay is seen: it fades in and out in 200 ms each, and dismiss completes once faded out', async () => {
    const overlay = new LoadingOverlay();
    const { events, done } = track();
    await overlay.show('black');
    await vi.advanceTimersByTimeAsync(appearAfter);
    expect(overlay.state.phase).toBe('entering');
    await vi.advanceTimersByTimeAsync(fade);
    expect(overlay.state.phase).toBe('shown');

    done('gone')(overlay.dismiss());
    expect(overlay.state.phase).toBe('leaving');
    await vi.advanceTimersByTimeAsync(fade - 1);
    expect([overlay.isShown, ...events]).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([overlay.isShown, ...events]).toEqual([false, 'gone']);
  });

  it.each([
    ['while unseen', 0],
    ['once seen', appearAfter + fade],
  ])('stays up until every caller that showed it has dismissed it (%s)', async (_, elapsed) => {
    const overlay = new LoadingOverlay();
    await overlay.show('black');
    await overlay.show('white');
    await vi.advanceTimersByTimeAsync(elapsed);
    const phase = overlay.state.phase;
    await overlay.dismiss();
    expect(overlay.state).toEqual({ phase, mask: 'white' });
    const gone = overlay.dismiss();
    await vi.advanceTimersByTimeAsync(fade);
    await gone;
    expect(overlay.isShown).toBe(false);
  });

  it('a dismissal during the fade-in fades out at once', async () => {
    const overlay = new LoadingOverlay();
    await overlay.show('black');
    await vi.advanceTimersByTimeAsync(appearAfter + fade / 2);
    const { events, done } = track();
    done('gone')(overlay.dismiss());
    expect(overlay.state.phase).toBe('leaving');
    await vi.advanceTimersByTimeAsync(fade);
    expect([overlay.state.phase, ...events]).toEqual(['hidden', 'gone']);
  });

  it('a show during the fade-out brings it back with the new mask, and the dismissal waiting on the fade completes', async () => {
    const overlay = await seen();
    const { events, done } = track();
    done('gone')(overlay.dismiss());
    await vi.advanceTimersByTimeAsync(fade / 2);
    done('shown')(overlay.show('white'));
    await vi.advanceTimersByTimeAsync(0);
    expect([overlay.state, ...events]).toEqual([{ phase: 'entering', mask: 'white' }, 'gone', 'shown']);
    await vi.advanceTimersByTimeAsync(fade);
    expect(overlay.state).toEqual({ phase: 'shown', mask: 'white' });
  });

  it('a dismissal that nobody asked for does nothing and is not counted against a later show', async () => {
    const overlay = new LoadingOverlay();
    await overlay.dismiss();
    expect(overlay.isShown).toBe(false);
    void overlay.show('black');
    void overlay.show('black');
    void overlay.dismiss();
    await vi.advanceTimersByTimeAsync(appearAfter + fade);
    expect(overlay.state.phase).toBe('shown');
  });
});
