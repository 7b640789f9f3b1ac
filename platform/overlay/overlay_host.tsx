import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LoadingOverlay } from './loading_overlay';
import '../dialog/full_window_dialog.css';
import './overlay_host.css';

const dotCount = 12;

export interface OverlayHostProps {
  overlay: LoadingOverlay;
  children?: ComponentChildren;
}

/** Renders `children` with the loading overlay above them, and above their dialogs, while it is shown. */
export function OverlayHost({ overlay, children }: OverlayHostProps) {
  const { phase, mask } = overlay.state;
  return (
    <>
      {children}
      {phase !== 'hidden' && <OverlayLayer phase={phase} mask={mask} />}
    </>
  );
}

/**
 * A modal dialog of its own: it lies in the top layer above every page and dialog, and the
 * browser makes everything else inert, so no tap or key press reaches what lies below.
 */
function OverlayLayer({ phase, mask }: { phase: string; mask: string }) {
  const ref = useRef<HTMLDialogElement>(null);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const layer = ref.current!;
    mounted.current = true;
    layer.showModal();
    return () => {
      mounted.current = false;
      if (layer.open) layer.close();
    };
  }, []);

  const swallow = (event: Event) => event.preventDefault();
  // Only the code that showed the overlay takes it away: a forced close reopens it.
  const onClose = () => {
    if (mounted.current) ref.current!.showModal();
  };

  return (
    <dialog
      ref={ref}
      class="full-window-dialog loading-overlay"
      data-phase={phase}
      style={{ backgroundColor: mask }}
      aria-busy="true"
      onCancel={swallow}
      onClose={onClose}
      onKeyDown={swallow}
    >
      <div class="loading-overlay__box">
        <div class="loading-overlay__spinner" aria-hidden="true">
          {Array.from({ length: dotCount }, (_, index) => (
            <span
              key={index}
              class="loading-overlay__dot"
              style={{ transform: `rotate(${index * (360 / dotCount)}deg)`, animationDelay: `${(index - dotCount) * 100}ms` }}
            />
          ))}
        </div>
      </div>
    </dialog>
  );
}
