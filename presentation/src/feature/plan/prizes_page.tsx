/*
 * Lets the user edit the prizes of the next drawing as rows of text and saves them through
 * PlanController. The rows are copied from the saved plan once, when the page opens, and each edit
 * replaces the whole array. From that array checkPrizePlan derives the errors and the plan behind
 * the winner total, and saving is possible only without errors and with a difference from the
 * prizes at opening. Adding, deleting or moving a row also records where the focus should go, and
 * a layout effect applies it after the redraw. Saving first settles any open drawing, then writes,
 * and closes the route only if the write succeeds.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { checkPrizePlan, type PrizePlan, type PrizeRowInput } from '../../../../domain/model/prize_plan';
import { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { PlanController } from '../../controller/plan_controller';
import { AppIcon } from '../../ui/component/app_icon';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { DigitEntry } from '../../ui/component/digit_entry';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { endsOpenDrawingFirst } from '../common/open_drawing/open_drawing_questions';
import '../../ui/component/line_entry.css';
import '../../ui/component/page_root.css';
import '../../ui/component/round_icon_button.css';
import './plan_page.css';

export const prizesNotSavedText = '경품을 저장하지 못했습니다.';
/** Six digits: a prize has at most 999,999 places. */
export const prizeCountEntryMaxLength = 6;

export function prizesRoute(): Route<boolean> {
  return new Route<boolean>(() => <PrizesPage />, { name: 'prizes' });
}

/** A row as its entries hold it; the key follows the row when it moves. */
interface PrizeRow {
  /**
   * Taken from nextKey and never from the position, so a row's inputs stay with it when the order
   * changes.
   */
  readonly key: number;
  readonly name: string;
  /**
   * Kept as text so that an emptied or half-typed entry can be held as it is; it becomes a number
   * only for checking, comparing and saving.
   */
  readonly count: string;
}

/**
 * "name", "up" and "down" are inside a row; "add" is the single button below the rows. The values
 * match the data-control attributes.
 */
type RowControl = 'name' | 'up' | 'down' | 'add';

/**
 * Shared by all openings of the page and never reset. It starts at 1, so no row has key 0.
 */
let nextKey = 1;

function rowsOf(prizes: PrizePlan): PrizeRow[] {
  return prizes.map(({ name, count }) => ({ key: nextKey++, name, count: String(count) }));
}

/**
 * An empty count becomes 0, since Number('') is 0, and is then checked as a count of 0.
 */
const inputOf = (row: PrizeRow): PrizeRowInput => ({ name: row.name, count: Number(row.count) });

/**
 * Compares position by position, so a changed order alone is a difference. Lengths are compared
 * first, which keeps the index within the prizes. Counts are compared as numbers: "03" equals 3.
 */
function sameRows(rows: readonly PrizeRow[], prizes: PrizePlan): boolean {
  return rows.length === prizes.length && rows.every((row, index) => row.name === prizes[index]!.name && Number(row.count) === prizes[index]!.count);
}

/**
 * "경품": the prizes of the next drawing, a name and a count a row, drawn from the top row down.
 * No rows is no plan. Its route closes with true once the rows are saved.
 */
export function PrizesPage() {
  const route = useRoute();
  const plan = PlanController.to;
  const navigator = GlobalVariable.navigatorKey;
  // Read once: the rows start from the prizes saved when the page opened.
  const [saved] = useState(() => plan.prizes);
  // Built in the initializer so that keys are handed out once, not on every draw.
  const [rows, setRows] = useState(() => rowsOf(saved));
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Where the focus goes once the rows are redrawn: a moved row's button, a new row's name.
  const [focus, setFocus] = useState<{ key: number; control: RowControl } | undefined>(undefined);
  // Placed on the main element, which holds both the rows and the add button, so one query can
  // reach every focus target.
  const list = useRef<HTMLElement>(null);
  // A ref and not state, because it must hold for a second tap that comes before the next redraw.
  const saving = useRef(false);

  const check = useMemo(() => checkPrizePlan(rows.map(inputOf)), [rows]);
  // The check counts rows from 1 and the page from 0: an error on row 2 is stored under index 1.
  const errorOf = useMemo(() => new Map(check.errors.map((error) => [error.row - 1, error.message])), [check]);
  // Compared with the prizes at opening, so moving a row down and back up turns saving off again,
  // while deleting every saved row leaves it on.
  const canSave = check.errors.length === 0 && !sameRows(rows, saved);
  // A count that is not a whole number adds 0, so the total stays a whole number while a row is
  // being edited. Counts of 10, 3 and 1 give 14.
  const winners = check.plan.reduce((sum, prize) => sum + (Number.isInteger(prize.count) ? prize.count : 0), 0);

  // Runs after the DOM is updated and before the browser paints, so a row just added already has
  // its input and the focus does not visibly jump.
  useLayoutEffect(() => {
    if (!focus || !list.current) return;
    const selector = focus.control === 'add' ? '[data-control="add"]' : `[data-row="${focus.key}"] [data-control="${focus.control}"]`;
    list.current.querySelector<HTMLElement>(selector)?.focus();
    // The request is used up here; the effect then runs once more and leaves at its first line.
    setFocus(undefined);
  }, [focus]);

  // Every change to the rows goes through here, so a message about a failed save disappears with
  // the next edit.
  const edit = (next: PrizeRow[]) => {
    setRows(next);
    setNotice(undefined);
  };
  // Finds the row by key, not position, and copies only that row; the others keep their objects.
  const change = (key: number, field: 'name' | 'count', value: string) => edit(rows.map((row) => (row.key === key ? { ...row, [field]: value } : row)));

  const add = () => {
    // Starts with a valid count, so a new row lacks only its name.
    const row = { key: nextKey++, name: '', count: '1' };
    edit([...rows, row]);
    setFocus({ key: row.key, control: 'name' });
  };

  const remove = (index: number) => {
    edit(rows.filter((_, at) => at !== index));
    // The button that had the focus is gone with its row, so the focus goes to the add button. The
    // key is not read for "add", and 0 belongs to no row.
    setFocus({ key: 0, control: 'add' });
  };

  const move = (index: number, by: -1 | 1) => {
    // A copy, because splice changes its array and the rows in state must stay as they are until
    // setRows.
    const next = [...rows];
    const [row] = next.splice(index, 1);
    // The index applies to the array without the row: moving index 2 of [1등, 2등, 3등] up leaves
    // [1등, 2등], and inserting at 1 gives [1등, 3등, 2등]. The end rows' buttons are disabled, so the
    // target stays in range.
    next.splice(index + by, 0, row!);
    edit(next);
    // At the top or the bottom its button in that direction is off: the other one takes the focus.
    const end = index + by === 0 || index + by === next.length - 1;
    // Moving up from index 1 reaches 0, so "down" gets the focus; moving up from 2 to 1 stays on
    // "up" and can be repeated with the same key.
    setFocus({ key: row!.key, control: end ? (by < 0 ? 'down' : 'up') : by < 0 ? 'up' : 'down' });
  };

  const save = async () => {
    if (saving.current || !canSave) return;
    saving.current = true;
    try {
      // Asked before anything is written: if the answer is no, the stored prizes, the rows and the
      // page stay as they are.
      if (!(await endsOpenDrawingFirst())) return;
      if (await plan.onSavePrizes(rows.map(inputOf))) navigator.remove(route, true);
      else setNotice(prizesNotSavedText);
    } finally {
      // Also reached after a declined question or a refused write, so saving can be tried again.
      saving.current = false;
    }
  };

  return (
    <div class="page-root plan-page">
      <BackAppBar title="경품" onBack={() => navigator.remove(route)} />
      <main ref={list} class="page-root__body plan-page__body">
        <p class="plan-page__hint">위의 경품부터 차례로 추첨합니다. 보통 낮은 등수부터 적습니다 (3등, 2등, 1등). 경품이 없으면 번호만 추첨합니다.</p>
        {rows.length > 0 && (
          <ol class="prize-rows">
            {rows.map((row, index) => (
              <PrizeRowItem
                key={row.key}
                row={row}
                index={index}
                last={index === rows.length - 1}
                error={errorOf.get(index)}
                onChange={(field, value) => change(row.key, field, value)}
                onMove={(by) => move(index, by)}
                onRemove={() => remove(index)}
              />
            ))}
          </ol>
        )}
        <button type="button" class="plan-page__button" data-control="add" onClick={add}>
          경품 추가
        </button>
        <p class="plan-page__count" aria-live="polite">
          {rows.length === 0 ? '경품 없음' : `경품 ${NumberUtils.decimalComma(rows.length)}개 · 당첨 ${NumberUtils.decimalComma(winners)}명`}
        </p>
        {notice !== undefined && (
          <p class="plan-page__notice" role="alert">
            {notice}
          </p>
        )}
      </main>
      <div class="plan-page__actions">
        <button type="button" class="plan-page__action plan-page__action--primary" disabled={!canSave} onClick={() => void save()}>
          저장
        </button>
      </div>
    </div>
  );
}

interface PrizeRowItemProps {
  row: PrizeRow;
  index: number;
  /**
   * Turns off the down button; the up button is turned off by index 0.
   */
  last: boolean;
  /**
   * Undefined when the row has no problem; the message and the ARIA attributes that point to it
   * are then left out.
   */
  error: string | undefined;
  onChange: (field: 'name' | 'count', value: string) => void;
  /**
   * -1 moves the row one place up, 1 one place down.
   */
  onMove: (by: -1 | 1) => void;
  onRemove: () => void;
}

function PrizeRowItem({ row, index, last, error, onChange, onMove, onRemove }: PrizeRowItemProps) {
  // The spoken label follows the position and changes on a move, while the error's id below uses
  // the key and stays with the row.
  const place = `${index + 1}번째 경품`;
  const errorId = `prize-row-error-${row.key}`;
  return (
    <li class="prize-row" data-row={row.key}>
      <div class="prize-row__fields">
        <span class="prize-row__order" aria-hidden="true">
          {index + 1}
        </span>
        <input
          type="text"
          class="line-entry prize-row__name"
          data-control="name"
          aria-label={`${place} 이름`}
          aria-describedby={error ? errorId : undefined}
          aria-invalid={error ? 'true' : undefined}
          placeholder="경품 이름"
          autocomplete="off"
          value={row.name}
          onInput={(event) => onChange('name', event.currentTarget.value)}
        />
        <span class="prize-row__amount">
          <span class="prize-row__times" aria-hidden="true">
            ×
          </span>
          <DigitEntry
            class="prize-row__count"
            label={`${place} 인원`}
            value={row.count}
            maxLength={prizeCountEntryMaxLength}
            onValueChange={(value) => onChange('count', value)}
          />
          <span class="prize-row__unit" aria-hidden="true">
            명
          </span>
        </span>
      </div>
      <div class="prize-row__buttons">
        <button type="button" class="round-icon-button prize-row__button" data-control="up" aria-label={`${place} 위로`} disabled={index === 0} onClick={() => onMove(-1)}>
          <Chevron up />
        </button>
        <button type="button" class="round-icon-button prize-row__button" data-control="down" aria-label={`${place} 아래로`} disabled={last} onClick={() => onMove(1)}>
          <Chevron />
        </button>
        <button type="button" class="round-icon-button prize-row__button" aria-label={`${place} 삭제`} onClick={onRemove}>
          <AppIcon name="delete" />
        </button>
      </div>
      {error && (
        <p id={errorId} class="prize-row__error">
          {error}
        </p>
      )}
    </li>
  );
}

/**
 * Points down unless told otherwise. It is hidden from assistive technology because the button
 * around it has its own label.
 */
function Chevron({ up = false }: { up?: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={up ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'} />
    </svg>
  );
}
