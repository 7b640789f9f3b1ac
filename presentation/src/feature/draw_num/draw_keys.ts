const nonTextInputs = new Set(['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'color', 'file', 'image']);

/** Whether typing goes into `element`: a text field, a text area, a list box or an editable region. */
export function isTextEntry(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLInputElement) return !nonTextInputs.has(element.type);
  return element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement || element.isContentEditable;
}

/**
 * Whether a key press belongs to the draw page: no text entry has focus, no modifier is held,
 * no dialog or loading overlay is open above it, and the page in `host` is the one on top.
 */
export function isDrawPageKey(event: KeyboardEvent, host: Element | null): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return false;
  // A key sent from the audience screen was typed into nothing here, whatever keeps the focus.
  if (isTextEntry(event.target) || (!forwardedKeys.has(event) && isTextEntry(document.activeElement))) return false;
  if (document.querySelector('dialog[open]')) return false;
  const page = host?.closest('.navigator-page');
  return page instanceof HTMLElement && !page.hidden;
}

/** Keys that a focused button, link or switch takes as its own activation. */
const activationKeys: ReadonlySet<string> = new Set([' ', 'Enter']);

/**
 * Whether Space or Enter belongs to a focused control other than the draw panel's own (the back
 * arrow, 초기화, 전체 화면, the stepper's buttons): keyboard users still reach those.
 */
export function isOtherControlsKey(event: KeyboardEvent, drawControls: string): boolean {
  if (!activationKeys.has(event.key) || forwardedKeys.has(event)) return false;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return false;
  if (focused.closest(drawControls)) return false;
  return focused.matches('button, a[href], [role="button"], [role="switch"], summary');
}

// Pressed in the audience screen's window: no control of this one has the focus there.
const forwardedKeys = new WeakSet<Event>();

/**
 * A key the audience screen passed on, pressed and released here as if on this keyboard: the
 * page's own handlers take it, with every check of theirs, except that no focused control here
 * takes it as its activation.
 */
export function pressForwardedKey(key: string): void {
  for (const type of ['keydown', 'keyup']) {
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
    forwardedKeys.add(event);
    document.dispatchEvent(event);
  }
}
