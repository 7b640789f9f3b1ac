import { useEffect, useRef, useState } from 'preact/hooks';
import { acceptedAudienceInput } from '../../../../domain/model/audience_input';
import { type DrawingRecord, revealedSeed } from '../../../../domain/model/drawing_record';
import { useDialogIds } from '../../../../platform/dialog/dialog_ids';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { ShareController } from '../../controller/share_controller';
import { showConfirmDialog } from '../../ui/component/confirm_dialog';
import { type CodeLink, promiseCodeLink, promiseCodeNote, promiseOf, resultCodeLink, resultCodeNote, resultCodeTooLongNote } from '../../ui/component/fair_codes';
import { QrCodeComponent } from '../../ui/component/qr_code_component';
import './fairness_dialog.css';

export const fairnessDialogTitle = '공정성 정보';
export const endDrawingTitle = '추첨 마치기';
export const endDrawingMessage = '추첨을 마치면 비밀 값이 공개되고, 이 추첨에서는 더 이상 번호를 뽑을 수 없습니다. 그래도 마치시겠습니까?';
export const fairnessExplanation =
  '약속 코드는 첫 번호를 뽑기 전에 정해 둔 비밀 값의 지문입니다. 추첨을 마치면 비밀 값이 공개되어, 누구나 그 값이 약속 코드와 맞는지와 모든 번호가 비밀 값과 참관인 입력대로 뽑혔는지 확인할 수 있습니다. ' +
  '진행자는 비밀 값을 알고 있으므로, 첫 추첨 직전에 참관인이 불러 준 입력이 있어야만 진행자가 결과를 미리 알 수 없었다는 것이 보장됩니다.';
const promiseSubject = '다온픽 추첨 약속';

/** The link to the verify page holding the shared text of `record` once it has ended, else undefined. */
function useResultLink(record: DrawingRecord | undefined, seed: string | undefined) {
  const [link, setLink] = useState<CodeLink | undefined>(undefined);
  useEffect(() => {
    if (!record || seed === undefined) return;
    let current = true;
    void resultCodeLink(record).then((made) => {
      if (current && made !== undefined) setLink(made);
    });
    return () => {
      current = false;
    };
  }, [record, seed]);
  return link;
}

/**
 * The current drawing's commitment in full, the audience input (open until the first draw) and
 * "추첨 마치기". Shown before anyone calls out the input, so the commitment can be photographed.
 */
export function FairnessDialog({ onClose }: { onClose: () => void }) {
  const ids = useDialogIds();
  const history = DrawingHistoryController.to;
  const record = history.currentDrawing;
  const [entry, setEntry] = useState(record?.fair?.audienceInput ?? '');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const promiseButton = useRef<HTMLButtonElement>(null);
  const resultLink = useResultLink(record, record ? revealedSeed(record) : undefined);
  if (!record?.fair) return null;
  const fair = record.fair;
  const ended = record.endedAt !== undefined;
  // Fixed from the first draw asked for on: the numbers follow from what is stored then.
  const locked = history.isAudienceInputLocked;
  const seed = revealedSeed(record);

  const onInput = (event: { currentTarget: HTMLInputElement }) => {
    const field = event.currentTarget;
    // Judged as the drawing keeps it: spaces at either end are trimmed away, not refused.
    const accepted = acceptedAudienceInput(field.value);
    if (!accepted.accepted) {
      // Refused as it is typed: the entry keeps what the drawing would take.
      const typed = field.value.length - entry.length;
      const caret = Math.min(entry.length, Math.max(0, (field.selectionStart ?? field.value.length) - typed));
      field.value = entry;
      field.setSelectionRange?.(caret, caret);
      setRefusal(accepted.reason);
      return;
    }
    setRefusal(undefined);
    setEntry(field.value);
    void history.onSetAudienceInput(field.value);
  };

  const promise = promiseOf(record, fair);
  const promiseShown = !ended && record.drawn.length === 0;
  const promiseLink = promiseCodeLink(record);

  const sharePromise = () => {
    const anchor = promiseButton.current ?? { getBoundingClientRect: () => ({ left: 0, top: 0, width: 0, height: 0 }) };
    void ShareController.to.shareText(promise, promiseSubject, anchor).catch(() => undefined);
  };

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
        <p class="fairness-dialog__code">{fair.commitment}</p>
        {record.plan && (
          <>
            <p class="fairness-dialog__label">명단 코드</p>
            <p class="fairness-dialog__code">{record.plan.code}</p>
          </>
        )}
        {promiseLink !== undefined && (
          <>
            <QrCodeComponent text={promiseLink} label={`추첨 #${record.id} 약속 코드 QR`} />
            <p class="fairness-dialog__note">{promiseCodeNote}</p>
          </>
        )}
        <label class="fairness-dialog__label" for="fairness-audience-input">
          참관인 입력
        </label>
        <input
          id="fairness-audience-input"
          class="app-dialog__entry fairness-dialog__entry"
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          value={locked ? fair.audienceInput : entry}
          disabled={locked}
          aria-invalid={refusal !== undefined}
          aria-describedby="fairness-audience-refusal"
          onInput={onInput}
        />
        <p class="fairness-dialog__refusal" id="fairness-audience-refusal" role="status">
          {refusal ?? ''}
        </p>
        <p class="fairness-dialog__note" id={ids?.description}>
          {fairnessExplanation}
        </p>
        {seed !== undefined && (
          <>
            <p class="fairness-dialog__label">비밀 값</p>
            <p class="fairness-dialog__code">{seed}</p>
            {resultLink && (
              <>
                <QrCodeComponent text={resultLink.link} label={`추첨 #${record.id} 결과 검증 QR`} />
                <p class="fairness-dialog__note">{resultLink.holdsText ? resultCodeNote : resultCodeTooLongNote}</p>
              </>
            )}
          </>
        )}
      </div>
      <div class="app-dialog__actions">
        {promiseShown && (
          <button ref={promiseButton} type="button" class="text-button app-dialog__action" onClick={sharePromise}>
            약속 공유
          </button>
        )}
        {!ended && (
          <button type="button" class="text-button app-dialog__action" onClick={() => void endDrawing()}>
            추첨 마치기
          </button>
        )}
        <button type="button" class="text-button app-dialog__action" onClick={onClose}>
          닫기
        </button>
      </div>
    </div>
  );
}

export function showFairnessDialog(): Promise<void> {
  return showDialog<void>((close) => <FairnessDialog onClose={() => close()} />, { name: 'fairness-dialog' }).then(() => undefined);
}
