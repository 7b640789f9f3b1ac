import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { type DialogIds, DialogIdsContext } from './dialog_ids';
import './modal_dialog.css';

export interface ModalDialogProps {
  /** A guarded dialog ignores Escape and taps outside it. */
  guarded: boolean;
  /** Escape or a tap outside an unguarded dialog: the owner closes it without a result. */
  onDismiss: () => void;
  children: ComponentChildren;
}

function isOutside(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  const box = dialog.getBoundingClientRect();
  return event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
}

/**
 * A native modal `<dialog>`: the browser keeps focus inside and announces it as a dialog.
 * It is open for as long as it is mounted; closing it is its owner's decision.
 */
export function ModalDialog({ guarded, onDismiss, children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const mounted = useRef(false);
  const id = useId();
  const ids = useMemo<DialogIds>(() => ({ title: `${id}-title`, description: `${id}-description` }), [id]);

  useLayoutEffect(() => {
    const dialog = ref.current!;
    mounted.current = true;
    dialog.showModal();
    return () => {
      mounted.current = false;
      if (dialog.open) dialog.close();
    };
  }, []);

  // Point the labels at the title and message only when the content has them.
  useLayoutEffect(() => {
    const dialog = ref.current!;
    for (const [attribute, target] of [['aria-labelledby', ids.title], ['aria-describedby', ids.description]] as const) {
      if (dialog.querySelector(`[id="${target}"]`)) dialog.setAttribute(attribute, target);
      else dialog.removeAttribute(attribute);
    }
  });

  const onCancel = (event: Event) => {
    event.preventDefault();
    if (!guarded) onDismiss();
  };

  // The browser may close a modal dialog on its own (a repeated Android back gesture skips
  // the cancel event): a dialog that is still mounted stays open, or is dismissed.
  const onClose = () => {
    if (!mounted.current) return;
    if (guarded) ref.current!.showModal();
    else onDismiss();
  };

  const onClick = (event: MouseEvent) => {
    const dialog = ref.current!;
    // The backdrop belongs to the dialog element itself, so only a hit outside its box counts.
    if (event.target === dialog && isOutside(dialog, event) && !guarded) onDismiss();
  };

  return (
    <dialog ref={ref} class="modal-dialog" onCancel={onCancel} onClose={onClose} onClick={onClick}>
      <DialogIdsContext.Provider value={ids}>{children}</DialogIdsContext.Provider>
    </dialog>
  );
}
