import type { TonePlayer } from './tone_player';

const frequencyHz = 880;
const durationSeconds = 0.15;

/** A sine tone from Web Audio, with a quick fade so that it does not click. */
export class WebAudioTonePlayer implements TonePlayer {
  private context: AudioContext | undefined;

  constructor(private readonly createContext: (() => AudioContext) | undefined = webAudioContext()) {}

  play(): void {
    if (!this.createContext) return;
    try {
      // Made at the first tone, which follows a tap: browsers start audio only after a gesture.
      const context = (this.context ??= this.createContext());
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
      const start = context.currentTime;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = frequencyHz;
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(0.3, start + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + durationSeconds);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + durationSeconds);
    } catch {
      // No audio device, or a context the browser refused: the draw goes on silently.
    }
  }
}

function webAudioContext(): (() => AudioContext) | undefined {
  const constructor = globalThis.AudioContext as typeof AudioContext | undefined;
  return constructor ? () => new constructor() : undefined;
}
