/** A short tone, made on the spot; no audio file. */
export interface TonePlayer {
  /** Plays the tone once; where the platform has no audio, nothing happens. */
  play(): void;
}
