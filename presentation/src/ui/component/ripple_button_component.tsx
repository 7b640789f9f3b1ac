import { useState } from 'preact/hooks';
import './ripple_button_component.css';

export interface RippleButtonComponentProps {
  label: string;
  onTap: () => void;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

let nextRipple = 1;

/** The full-width action bar in the main colour: one tap target, one `onTap` per tap. */
export function RippleButtonComponent({ label, onTap }: RippleButtonComponentProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);

  const onPointerDown = (event: PointerEvent) => {
    const bar = event.currentTarget as HTMLElement;
    const box = bar.getBoundingClientRect();
    // Large enough to cover the bar from wherever the finger lands.
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = { id: nextRipple++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((shown) => [...shown, ripple]);
  };

  const onRippleEnd = (id: number) => setRipples((shown) => shown.filter((ripple) => ripple.id !== id));

  return (
    <button type="button" class="ripple-button" onClick={() => onTap()} onPointerDown={onPointerDown}>
      <span class="ripple-button__label">{label}</span>
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          class="ripple-button__ripple"
          aria-hidden="true"
          style={{
            left: `${ripple.x - ripple.size / 2}px`,
            top: `${ripple.y - ripple.size / 2}px`,
            width: `${ripple.size}px`,
            height: `${ripple.size}px`,
          }}
          onAnimationEnd={() => onRippleEnd(ripple.id)}
        />
      ))}
    </button>
  );
}
