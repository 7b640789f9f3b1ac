import { useId, useMemo, useState } from 'preact/hooks';
import { parseNumberList } from '../../../../domain/model/number_list_text';
import { useDialogIds } from '../../../../platform/dialog/dialog_ids';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import './exclude_list_dialog.css';

export const excludeListDialogTitle = '번호 목록 추가';

/** The numbers of `text` that are not excluded yet, in the order written. */
export function newExclusions(text: string, excluded: ReadonlySet<number>): number[] {
  return parseNumberList(text).filter((number) => !excluded.has(number));
}

interface ExcludeListDialogProps {
  text: string;
  excluded: readonly number[];
  onClose: (numbers?: number[]) => void;
}

function ExcludeListDialog({ text: initial, excluded, onClose }: ExcludeListDialogProps) {
  const ids = useDialogIds();
  const entryId = useId();
  const [text, setText] = useState(initial);
  const known = useMemo(() => new Set(excluded), [excluded]);
  const numbers = useMemo(() => newExclusions(text, known), [text, known]);
  return (
    <div class="app-dialog exclude-list-dialog">
      <h2 class="app-dialog__title" id={ids?.title}>
        {excludeListDialogTitle}
      </h2>
      <label class="exclude-list-dialog__label" for={entryId}>
        쉼표, 띄어쓰기, 줄바꿈으로 나누고 범위는 10-20 또는 10~20으로 적어 주세요
      </label>
      <textarea
        id={entryId}
        class="exclude-list-dialog__entry"
        rows={5}
        value={text}
        spellcheck={false}
        onInput={(event) => setText(event.currentTarget.value)}
      />
      <p class="exclude-list-dialog__preview" id={ids?.description} aria-live="polite">{`${numbers.length}개 번호를 제외합니다`}</p>
      <div class="app-dialog__actions">
        <button type="button" class="app-dialog__action" onClick={() => onClose()}>
          취소
        </button>
        <button type="button" class="app-dialog__action" disabled={numbers.length === 0} onClick={() => onClose(numbers)}>
          추가
        </button>
      </div>
    </div>
  );
}

/**
 * Opens "번호 목록 추가" with `text`; resolves with the numbers to add (those not in `excluded`),
 * or undefined when it is closed without "추가".
 */
export function showExcludeListDialog(text: string, excluded: readonly number[]): Promise<number[] | undefined> {
  return showDialog<number[]>((close) => <ExcludeListDialog text={text} excluded={excluded} onClose={close} />, { name: 'exclude-list-dialog' });
}
