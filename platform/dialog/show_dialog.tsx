import type { ComponentChildren } from 'preact';
import type { Navigator } from '../navigation/navigator';
import { rootNavigator } from '../navigation/root_navigator';
import { Route } from '../navigation/route';
import { ModalDialog } from './modal_dialog';

export interface DialogOptions {
  /** Ignores the back action, Escape and taps outside: only `close` ends it. */
  guarded?: boolean;
  /** The stack to open it on; the app's root navigator by default. */
  navigator?: Navigator;
  name?: string;
}

/**
 * Opens a modal dialog on top of the navigation stack and resolves with the value given to
 * `close`; a tap outside, Escape or the back action resolve it with undefined unless guarded.
 * Calls of `close` after the first do nothing.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ComponentChildren,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const navigator = options.navigator ?? rootNavigator();
  const guarded = options.guarded ?? false;
  const close = (value?: T) => {
    navigator.remove(route, value);
  };
  const route: Route<T> = new Route<T>(
    () => (
      <ModalDialog guarded={guarded} onDismiss={() => close()}>
        {render(close)}
      </ModalDialog>
    ),
    { name: options.name ?? 'dialog', opaque: false, guarded },
  );
  return navigator.push(route);
}
