import { useDialogIds } from '../../../../platform/dialog/dialog_ids';
import './text_button.css';
import './app_dialog.css';

export interface AppDialogAction {
  label: string;
  onPress: () => void;
}

export interface AppDialogProps {
  title: string;
  /** Left out, the dialog shows the title and the actions only. */
  content?: string;
  /** Text buttons of the action row, in this order. */
  actions: readonly AppDialogAction[];
}

/**
 * The dialog shell: title, message and a row of text buttons on white. It never closes
 * itself; each action decides, by calling the `close` it was given by `showDialog`.
 */
export function AppDialog({ title, content, actions }: AppDialogProps) {
  const ids = useDialogIds();
  return (
    <div class="app-dialog">
      <h2 class="app-dialog__title" id={ids?.title}>
        {title}
      </h2>
      {content !== undefined && (
        <p class="app-dialog__content" id={ids?.description}>
          {content}
        </p>
      )}
      <div class="app-dialog__actions">
        {actions.map((action, index) => (
          <button key={index} type="button" class="text-button app-dialog__action" onClick={() => action.onPress()}>
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
