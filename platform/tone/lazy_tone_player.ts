import type { TonePlayer } from './tone_player';

/**
 * A tone player loaded as its own chunk, kept off the first screen: loading starts at once and
 * ends long before the first tap; a sound asked for before then is skipped.
 */
export class LazyTonePlayer implements TonePlayer {
  private player: TonePlayer | undefined;

  constructor(load: () => Promise<TonePlayer>) {
    void load().then(
      (player) => void (this.player = player),
      // A chunk that failed to load: the draws go on silently.
      () => undefined,
    );
  }

  drumRoll(): () => void {
    return this.player?.drumRoll() ?? (() => {});
  }

  fanfare(): void {
    this.player?.fanfare();
  }
}
