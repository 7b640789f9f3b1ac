import { useId, useRef, useState } from 'preact/hooks';
import { useDialogIds } from '../../../../platform/dialog/dialog_ids';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import type { Toasts } from '../../../../platform/toast/toasts';
import { mayVoid } from '../../../../domain/model/plan_progress';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { NumberUtils } from '../../utils/number_utils';
import './void_draw_dialog.css';

export const voidDrawTitle = '무효 처리';
export const voidChoices = ['불참', '자격 없음', '기타'] as const;
export type VoidChoice = (typeof voidChoices)[number];
/** The 기타 entry's length: a few words, as a CSV cell and a list cell can hold. */
export const otherReasonLength = 30;
export const alreadyVoidNotice = '이미 무효 처리된 번호입니다.';

export function voidDrawMessage(number: number): string {
  return `${NumberUtils.decimalComma(number)}번 당첨을 무효로 합니다. 이 번호는 다시 뽑히지 않습니다.`;
}

/** The reason a choice gives: 기타's own words, NFC and trimmed, or "기타" when left empty. */
export function voidReasonOf(choice: VoidChoice, otherText: string): string {
  if (choice !== '기타') return choice;
  return otherText.normalize('NFC').trim() || '기타';
}

/** "무효 처리" for `number`: the reason on "무효 처리", nothing on "취소" or a dismissal. */
export function VoidDrawDialog({ number, onAnswer }: { number: number; onAnswer: (reason?: string) => void }) {
  const ids = useDialogIds();
  const name = useId();
  const [choice, setChoice] = useState<VoidChoice>('불참');
  const [other, setOther] = useState('');
  const otherEntry = useRef<HTMLInputElement>(null);

  const choose = (next: VoidChoice) => {
    setChoice(next);
    if (next === '기타') otherEntry.current?.focus();
  };

  return (
    <form
      class="app-dialog void-draw-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        onAnswer(voidReasonOf(choice, other));
      }}
    >
      <h2 class="app-dialog__title" id={ids?.title}>
        {voidDrawTitle}
      </h2>
      <p class="app-dialog__content" id={ids?.description}>
        {voidDrawMessage(number)}
      </p>
      <fieldset class="void-draw-dialog__reasons">
        <legend class="void-draw-dialog__legend">사유</legend>
        {voidChoices.map((reason) => (
          <label key={reason} class="void-draw-dialog__choice">
            <input type="radio" name={name} value={reason} checked={choice === reason} onChange={() => choose(reason)} />
            <span>{reason}</span>
          </label>
        ))}
        <input
          ref={otherEntry}
          type="text"
          class="app-dialog__entry void-draw-dialog__other"
          aria-label="기타 사유"
          placeholder="기타 사유"
          maxLength={otherReasonLength}
          enterKeyHint="done"
          autoComplete="off"
          value={other}
          onInput={(event) => {
            setOther(event.currentTarget.value);
            setChoice('기타');
          }}
        />
      </fieldset>
      <div class="app-dialog__actions">
        <button type="button" class="text-button app-dialog__action" onClick={() => onAnswer(undefined)}>
          취소
        </button>
        <button type="submit" class="text-button app-dialog__action">
          {voidDrawTitle}
        </button>
      </div>
    </form>
  );
}

export function showVoidDrawDialog(number: number): Promise<string | undefined> {
  return showDialog<string>((close) => <VoidDrawDialog number={number} onAnswer={close} />, { name: 'void-draw-dialog' });
}

/** A winner of an earlier prize, once the next prize is being drawn. */
export const prizeClosedNotice = '다음 경품 추첨이 시작되어 이 번호는 무효 처리할 수 없습니다';

let asking = false;

/**
 * A tap on a drawn number of the open drawing: asks once for the reason and voids it. A number
 * void already only says so; a second tap while the question is open asks nothing more.
 */
export async function voidDrawnNumber(number: number, toasts: Toasts): Promise<void> {
  const history = DrawingHistoryController.to;
  if (history.currentVoids.reasonOf(number) !== undefined) {
    toasts.show(alreadyVoidNotice);
    return;
  }
  // With prizes, only a winner of the prize drawn last; a number not kept yet is the void's own to check.
  const record = history.currentDrawing;
  if (record?.drawn.includes(number) && !mayVoid(record, number)) {
    toasts.show(prizeClosedNotice);
    return;
  }
  if (asking) return;
  asking = true;
  let reason: string | undefined;
  try {
    reason = await showVoidDrawDialog(number);
  } finally {
    asking = false;
  }
  if (reason !== undefined) await history.onVoidDraw(number, reason);
}
