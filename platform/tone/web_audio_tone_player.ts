import type { TonePlayer } from './tone_player';

/** The drum roll's strokes, per second. */
const strokesPerSecond = 24;
/** The fanfare's notes: C5, E5, G5, then a longer C6. */
const fanfareNotes: readonly { hz: number; at: number; seconds: number }[] = [
  { hz: 523.25, at: 0, seconds: 0.12 },
  { hz: 659.25, at: 0.11, seconds: 0.12 },
  { hz: 783.99, at: 0.22, seconds: 0.12 },
  { hz: 1046.5, at: 0.33, seconds: 0.45 },
];

/** Triangle tones and a noise drum from Web Audio, each with fades so that it does not click. */
export class WebAudioTonePlayer implements TonePlayer {
  private context: AudioContext | undefined;
  private drumBuffer: AudioBuffer | undefined;

  constructor(private readonly createContext: (() => AudioContext) | undefined = webAudioContext()) {}

  drumRoll(): () => void {
    let stop = () => {};
    this.withContext((context) => {
      const source = context.createBufferSource();
      source.buffer = this.drumBuffer ??= drumStrokes(context);
      source.loop = true;
      const filter = context.createBiquadFilter();
      filter.type = 'bandpass';
      filter.frequency.value = 180;
      filter.Q.value = 0.8;
      const gain = context.createGain();
      gain.gain.setValueAtTime(0.0001, context.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.5, context.currentTime + 0.05);
      source.connect(filter).connect(gain).connect(context.destination);
      source.start();
      let stopped = false;
      stop = () => {
        if (stopped) return;
        stopped = true;
        try {
          const now = context.currentTime;
          gain.gain.cancelScheduledValues(now);
          gain.gain.setValueAtTime(Math.max(gain.gain.value, 0.0001), now);
          gain.gain.exponentialRampToValueAtTime(0.0001, now + 0.08);
          source.stop(now + 0.1);
        } catch {
          // The context is gone already: so is the roll.
        }
      };
    });
    return () => stop();
  }

  fanfare(): void {
    this.withContext((context) => {
      const start = context.currentTime;
      for (const { hz, at, seconds } of fanfareNotes) this.note(context, hz, 'triangle', start + at, seconds, 0.25);
    });
  }

  private note(context: AudioContext, hz: number, type: OscillatorType, start: number, seconds: number, peak: number): void {
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = type;
    oscillator.frequency.value = hz;
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(peak, start + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + seconds);
    oscillator.connect(gain).connect(context.destination);
    oscillator.start(start);
    oscillator.stop(start + seconds);
  }

  private withContext(use: (context: AudioContext) => void): void {
    if (!this.createContext) return;
    try {
      // Made at the first sound, which follows a tap: browsers start audio only after a gesture.
      const context = (this.context ??= this.createContext());
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
      use(context);
    } catch {
      // No audio device, or a context the browser refused: the draw goes on silently.
    }
  }
}

/** One second of noise struck `strokesPerSecond` times, each stroke decaying; looped, it rolls. */
function drumStrokes(context: AudioContext): AudioBuffer {
  const length = context.sampleRate;
  const buffer = context.createBuffer(1, length, context.sampleRate);
  const samples = buffer.getChannelData(0);
  const strokeLength = length / strokesPerSecond;
  for (let i = 0; i < length; i++) {
    const sinceStroke = (i % strokeLength) / strokeLength;
    samples[i] = (Math.random() * 2 - 1) * Math.exp(-sinceStroke * 5);
  }
  return buffer;
}

function webAudioContext(): (() => AudioContext) | undefined {
  const constructor = globalThis.AudioContext as typeof AudioContext | undefined;
  return constructor ? () => new constructor() : undefined;
}
