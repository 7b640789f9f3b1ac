import { showDialog } from '../../../../platform/dialog/show_dialog';
import { AppDialog } from '../../ui/component/app_dialog';

export const noInputQuestionTitle = '참관인 입력 없이 추첨할까요?';
export const noInputQuestionMessage = '참관인 입력 없이 뽑으면, 진행자가 결과를 미리 알 수 있었는지 참관인이 확인할 수 없습니다.';

/** "입력하기" or "그대로 추첨"; undefined when closed without a choice. */
export type NoInputAnswer = 'input' | 'draw';

/** Asked before the first draw of a fair drawing that has no audience input. */
export function showNoInputQuestion(): Promise<NoInputAnswer | undefined> {
  return showDialog<NoInputAnswer>(
    (close) => (
      <AppDialog
        title={noInputQuestionTitle}
        content={noInputQuestionMessage}
        actions={[
          { label: '입력하기', onPress: () => close('input') },
          { label: '그대로 추첨', onPress: () => close('draw') },
        ]}
      />
    ),
    { name: 'no-input-question' },
  );
}
