import { useId, useMemo, useState } from 'preact/hooks';
import { MarkedNumbers } from '../../../../domain/model/marked_numbers';
import { type ListedRange, type NumberListReading, readNumberList } from '../../../../domain/model/number_list_reading';
import { useDialogIds } from '../../../../platform/dialog/dialog_ids';
import { showDialog } from '../../../../platform/dialog/show_dialog';
import { NumberUtils } from '../../utils/number_utils';
import './exclude_list_dialog.css';

export const excludeListDialogTitle = '번호 목록 추가';

const shownItems = 8;
const shownSkipped = 3;
const shownItemLength = 16;

// Plain digits, as the grid shows them: "123456, 7890" cannot be taken for grouped numbers.
const itemText = ({ first, last }: ListedRange) => (first === last ? String(first) : `${first}~${last}`);
const cut = (item: string) => (item.length > shownItemLength ? `${item.slice(0, shownItemLength)}…` : item);

/** How the text was read: its first numbers and ranges, and how many more. */
function readingLine(reading: NumberListReading): string {
  const shown = reading.items.slice(0, shownItems).map(itemText).join(', ');
  const rest = reading.items.length - shownItems;
  return `읽은 번호: ${shown}${rest > 0 ? ` 외 ${NumberUtils.decimalComma(rest)}개` : ''}`;
}

/** The items left out, with the first few as written. */
function skippedLine(reading: NumberListReading): string {
  const examples = reading.skipped.slice(0, shownSkipped).map(cut).join(', ');
  const more = reading.skippedCount > shownSkipped ? ' 등' : '';
  return `읽을 수 없는 항목 ${NumberUtils.decimalComma(reading.skippedCount)}개는 건너뜁니다 (${examples}${more})`;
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
  const known = useMemo(() => MarkedNumbers.of(excluded), [excluded]);
  const reading = useMemo(() => readNumberList(text), [text]);
  // Counted from the reading's runs: the numbers themselves are listed only for "추가".
  const count = useMemo(() => reading.countNew(known), [reading, known]);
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
      <div id={ids?.description} aria-live="polite">
        <p class="exclude-list-dialog__preview">{`${count}개 번호를 제외합니다`}</p>
        {reading.items.length > 0 && <p class="exclude-list-dialog__reading">{readingLine(reading)}</p>}
        {reading.skippedCount > 0 && <p class="exclude-list-dialog__skipped">{skippedLine(reading)}</p>}
      </div>
      <div class="app-dialog__actions">
        <button type="button" class="text-button app-dialog__action" onClick={() => onClose()}>
          취소
        </button>
        <button type="button" class="text-button app-dialog__action" disabled={count === 0} onClick={() => onClose(reading.newNumbers(known))}>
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
