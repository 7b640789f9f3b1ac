import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import { ConfirmDialog } from '../../ui/component/confirm_dialog';

export const resetDialogTitle = '초기화';
export const resetDialogMessage = '초기화하면 진행 중인 추첨은 끝나고 추첨 기록에 남습니다. 새 추첨을 시작할까요?';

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
