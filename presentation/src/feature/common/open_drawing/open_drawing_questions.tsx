import { showDialog } from '../../../../../platform/dialog/show_dialog';
import { DrawingHistoryController } from '../../../controller/drawing_history_controller';
import { AppDialog } from '../../../ui/component/app_dialog';
import { showConfirmDialog } from '../../../ui/component/confirm_dialog';

export const openDrawingTitle = '진행 중인 추첨이 있습니다';
export const newDrawingMessage = (id: number) => `새 추첨을 시작하면 진행 중인 추첨(추첨 #${id})은 끝나고 비밀 값이 공개됩니다.`;
export const changeEndsDrawingMessage = (id: number) => `바꾸면 진행 중인 추첨(추첨 #${id})이 끝납니다. 바꿀까요?`;

/** What "추첨하러 가기" does with a drawing open; undefined when closed without a choice. */
export type OpenDrawingChoice = 'resume' | 'new';

/** "추첨하러 가기" with a drawing open: "이어서 하기" or "새 추첨 시작"; at once "new" with none open. */
export async function askBeforeNewDrawing(): Promise<OpenDrawingChoice | undefined> {
  const open = DrawingHistoryController.to.openDrawing;
  if (!open) return 'new';
  return showDialog<OpenDrawingChoice>(
    (close) => (
      <AppDialog
        title={openDrawingTitle}
        content={newDrawingMessage(open.record.id)}
        actions={[
          { label: '이어서 하기', onPress: () => close('resume') },
          { label: '새 추첨 시작', onPress: () => close('new') },
        ]}
      />
    ),
    { name: 'open-drawing' },
  );
}

/**
 * Before a change of the range, the exclusions, the list or the plan: with a drawing open, asks
 * whether to end it, and ends it (its seed revealed) when the answer is "예". Answers whether the
 * change may be stored; "아니오" keeps everything as it is.
 */
export async function endsOpenDrawingFirst(): Promise<boolean> {
  const history = DrawingHistoryController.to;
  const open = history.openDrawing;
  if (!open) return true;
  if ((await showConfirmDialog(openDrawingTitle, changeEndsDrawingMessage(open.record.id))) !== true) return false;
  await history.onEndDrawing();
  // Ended, or the record store refused: the change goes ahead only once no drawing is open.
  return history.openDrawing === undefined;
}
