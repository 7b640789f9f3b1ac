import { useState } from 'preact/hooks';
import { revealedSeed } from '../../../../domain/model/drawing_record';
import { useDialogIds } from '../../../../platform/dialog/dialog_ids';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { showConfirmDialog } from '../../ui/component/confirm_dialog';
import './fairness_dialog.css';

export const fairnessDialogTitle = '공정성 정보';
export const endDrawingTitle = '추첨 마치기';
export const endDrawingMessage = '추첨을 마치면 비밀 값이 공개되고, 이 추첨에서는 더 이상 번호를 뽑을 수 없습니다. 그래도 마치시겠습니까?';

/**
 * The current drawing's commitment in full, the audience input (open until the first draw) and
 * "추첨 마치기". Shown before anyone calls out the input, so the commitment can be photographed.
 */
export function FairnessDialog({ onClose }: { onClose: () => void }) {
  const ids = useDialogIds();
  const history = DrawingHistoryController.to;
  const record = history.currentDrawing;
  const [entry, setEntry] = useState(record?.fair?.audienceInput ?? '');
  if (!record?.fair) return null;
  const ended = record.endedAt !== undefined;
  // Fixed from the first draw on: the numbers already follow from it.
  const locked = ended || record.drawn.length > 0 || DrawNumberController.to.currentDrawNumList.totalCount > 0;
  const seed = revealedSeed(record);

  const endDrawing = async () => {
    if ((await showConfirmDialog(endDrawingTitle, endDrawingMessage)) !== true) return;
    await history.onEndDrawing();
  };

  return (
    <div class="app-dialog fairness-dialog">
      <h2 class="app-dialog__title" id={ids?.title}>
        {fairnessDialogTitle}
      </h2>
      <div class="fairness-dialog__body">
        <p class="fairness-dialog__label">{`추첨 #${record.id} · 약속 코드`}</p>
        <p class="fairness-dialog__code">{record.fair.commitment}</p>
        <label class="fairness-dialog__label" for="fairness-audience-input">
          참관인 입력
        </label>
        <input
          id="fairness-audience-input"
          class="fairness-dialog__entry"
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          value={locked ? record.fair.audienceInput : entry}
          disabled={locked}
          onInput={(event) => {
            const text = event.currentTarget.value;
            setEntry(text);
            void history.onSetAudienceInput(text);
          }}
        />
        <p class="fairness-dialog__note" id={ids?.description}>
          약속 코드는 첫 번호를 뽑기 전에 정해 둔 비밀 값의 지문이라, 추첨을 마친 뒤 공개되는 비밀 값이 이와 맞는지 누구나 확인할 수 있습니다. 참관인 입력은 첫
          추첨 전에 참관인이 불러 준 숫자나 낱말로, 비밀 값과 함께 모든 번호를 정하므로 진행자도 결과를 미리 고를 수 없습니다.
        </p>
        {seed !== undefined && (
          <>
            <p class="fairness-dialog__label">비밀 값</p>
            <p class="fairness-dialog__code">{seed}</p>
          </>
        )}
      </div>
      <div class="app-dialog__actions">
        {!ended && (
          <button type="button" class="app-dialog__action" onClick={() => void endDrawing()}>
            추첨 마치기
          </button>
        )}
        <button type="button" class="app-dialog__action" onClick={onClose}>
          닫기
        </button>
      </div>
    </div>
  );
}

export function showFairnessDialog(): Promise<void> {
  return showDialog<void>((close) => <FairnessDialog onClose={() => close()} />, { name: 'fairness-dialog' }).then(() => undefined);
}
