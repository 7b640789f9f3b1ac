import type { Toasts } from './toasts';
import './toast_host.css';

export interface ToastHostProps {
  toasts: Toasts;
}

/**
 * The strip the toasts appear in. It stays in the page while empty: a screen reader announces
 * what is added to a live region it already knows, not a region that arrives with its text.
 */
export function ToastHost({ toasts }: ToastHostProps) {
  const toast = toasts.current;
  return (
    <div class="toast-host" role="status" aria-live="polite" aria-atomic="true">
      {toast && (
        <p key={toast.id} class="toast-host__toast">
          {toast.text}
        </p>
      )}
    </div>
  );
}
