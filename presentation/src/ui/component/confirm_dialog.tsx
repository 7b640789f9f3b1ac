import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import { AppDialog } from './app_dialog';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  onAnswer: (answer: boolean) => void;
}

/** A yes/no question: "아니오" answers false, "예" answers true. */
export function ConfirmDialog({ title, message, onAnswer }: ConfirmDialogProps) {
  return (
    <AppDialog
      title={title}
      content={message}
      actions={[
        { label: '아니오', onPress: () => onAnswer(false) },
        { label: '예', onPress: () => onAnswer(true) },
      ]}
    />
  );
}

/**
 * Asks a yes/no question in a modal dialog: true for "예", false for "아니오", undefined when
 * closed without a choice (a tap outside, the back action), which callers count as "아니오".
 */
export function showConfirmDialog(
  title: string,
  message: string,
  options: { navigator?: Navigator } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmDialog title={title} message={message} onAnswer={close} />, {
    navigator: options.navigator,
    name: 'confirm-dialog',
  });
}
