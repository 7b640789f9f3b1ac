import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import { ConfirmDialog } from '../../ui/component/confirm_dialog';

export const resetDialogTitle = '초기화';
export const resetDialogMessage = '초기화 되면 현재의 내용은 모두 사라지게 됩니다. 그래도 초기화 하시겠습니까?';

export interface ResetDialogProps {
  /** "아니오" answers false, "예" answers true. */
  onAnswer: (answer: boolean) => void;
}

/** Asks whether the drawing should start afresh. */
export function ResetDialog({ onAnswer }: ResetDialogProps) {
  return <ConfirmDialog title={resetDialogTitle} message={resetDialogMessage} onAnswer={onAnswer} />;
}

/**
 * Opens `ResetDialog` as a modal dialog: true for "예", false for "아니오", undefined when it
 * is closed without a choice (a tap outside, the back action).
 */
export function showResetDialog(options: { navigator?: Navigator } = {}): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ResetDialog onAnswer={close} />, { navigator: options.navigator, name: 'reset-dialog' });
}
