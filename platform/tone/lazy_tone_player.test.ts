import { describe, expect, it } from 'vitest';
import { LazyTonePlayer } from './lazy_tone_player';
import { RecordingTonePlayer } from './recording_tone_player';

describe('a tone player loaded as its own chunk', () => {
  it('skips the sounds asked for before it loaded, then plays through the loaded player', async () => {
    const loaded = new RecordingTonePlayer();
    let resolve: (player: RecordingTonePlayer) => void = () => {};
    const lazy = new LazyTonePlayer(() => new Promise((done) => (resolve = done)));
    lazy.fanfare();
    lazy.drumRoll()();
    resolve(loaded);
    await Promise.resolve();
    await Promise.resolve();
    const stop = lazy.drumRoll();
    expect(loaded.isRolling).toBe(true);
    stop();
    lazy.fanfare();
    expect([loaded.drumRollsStarted, loaded.drumRollsStopped, loaded.fanfares]).toEqual([1, 1, 1]);
  });

  it('stays silent when its chunk fails to load', async () => {
    const lazy = new LazyTonePlayer(() => Promise.reject(new Error('tone chunk not loaded')));
    await Promise.resolve();
    expect(() => (lazy.fanfare(), lazy.drumRoll()())).not.toThrow();
  });
});
