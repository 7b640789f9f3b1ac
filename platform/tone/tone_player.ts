/** Short sounds, made on the spot; no audio file. Where the platform has no audio, nothing happens. */
export interface TonePlayer {
  /** Starts a drum roll, which runs until the returned function stops it. */
  drumRoll(): () => void;
  /** Plays a short fanfare once. */
  fanfare(): void;
}
