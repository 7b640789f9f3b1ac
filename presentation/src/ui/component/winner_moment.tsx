import { useLayoutEffect, useRef } from 'preact/hooks';
import './winner_moment.css';

/** How long the celebration of a draw lasts, in ms. */
export const winnerMomentMilliseconds = 1000;

const confettiCount = 70;
const confettiColours = ['#008577', '#f2b705', '#e4572e', '#4c6ef5', '#d6336c', '#2fb344'];
/** Pixels per ms² of fall, in CSS pixels. */
const gravity = 0.0012;

interface Confetto {
  x: number;
  y: number;
  vx: number;
  vy: number;
  spin: number;
  size: number;
  colour: string;
}

/** Whether the user asked for no motion; a platform without media queries is taken as not asking. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function burst(width: number, height: number, random: () => number): Confetto[] {
  return Array.from({ length: confettiCount }, () => {
    const angle = -Math.PI / 2 + (random() - 0.5) * Math.PI * 0.9;
    const speed = 0.35 + random() * 0.45;
    return {
      x: width / 2,
      y: height * 0.6,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      spin: random() * Math.PI,
      size: 5 + random() * 5,
      colour: confettiColours[Math.floor(random() * confettiColours.length)]!,
    };
  });
}

export interface WinnerMomentProps {
  /** Called once the celebration is over, so that its owner removes it. */
  onEnd: () => void;
}

/**
 * A burst of confetti over the display, drawn on one canvas frame by frame for about a second,
 * after which it asks to be removed. Under reduced motion no canvas: the display's ring alone.
 * It never takes a tap: the display beneath it does.
 */
export function WinnerMoment({ onEnd }: WinnerMomentProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const reduced = prefersReducedMotion();
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;

  useLayoutEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const element = canvas.current;
    const width = element?.clientWidth ?? 0;
    const height = element?.clientHeight ?? 0;
    const scale = Math.min(globalThis.devicePixelRatio || 1, 2);
    let context: CanvasRenderingContext2D | null = null;
    if (element) {
      element.width = Math.round(width * scale);
      element.height = Math.round(height * scale);
      try {
        context = element.getContext('2d');
      } catch {
        // No canvas on this platform: the moment still ends on time, only without confetti.
      }
    }
    const confetti = burst(width, height, Math.random);
    const step = (now: number) => {
      start ??= now;
      const elapsed = now - start;
      if (elapsed >= winnerMomentMilliseconds) {
        frame = 0;
        latestOnEnd.current();
        return;
      }
      if (context) {
        context.setTransform(scale, 0, 0, scale, 0, 0);
        context.clearRect(0, 0, width, height);
        // Fades out over the last third, so that it does not vanish at once.
        context.globalAlpha = Math.min(1, (winnerMomentMilliseconds - elapsed) / (winnerMomentMilliseconds / 3));
        for (const piece of confetti) {
          const x = piece.x + piece.vx * elapsed;
          const y = piece.y + piece.vy * elapsed + (gravity * elapsed * elapsed) / 2;
          const turn = piece.spin + elapsed / 120;
          context.fillStyle = piece.colour;
          context.fillRect(x, y, piece.size, piece.size * Math.abs(Math.cos(turn)));
        }
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  return reduced ? (
    <span class="winner-moment winner-moment--ring" aria-hidden="true" />
  ) : (
    <canvas ref={canvas} class="winner-moment winner-moment--confetti" aria-hidden="true" />
  );
}
