import { useId, useRef, useState } from 'preact/hooks';
import { useRoute } from '../../../../platform/navigation/route_context';
import { NumberController } from '../../controller/number_controller';
import { PlanController } from '../../controller/plan_controller';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { DigitEntry } from '../../ui/component/digit_entry';
import { RippleButtonComponent } from '../../ui/component/ripple_button_component';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { endsOpenDrawingFirst } from '../common/open_drawing/open_drawing_questions';
import '../../ui/component/page_root.css';
import './input_max_num_page.css';

/** Six digits: the largest maximum is 999,999. */
export const maxNumEntryMaxLength = 6;
/** Shown under the entry when "완료" finds it empty or 0: a range up to 0 holds no number. */
export const maxNumTooSmallNotice = '1 이상의 수를 입력해주세요';

/** Why the maximum cannot be set while a participant list is saved. */
export function listDecidesNotice(largest: number): string {
  return `참가자 명단의 가장 큰 번호(${NumberUtils.decimalComma(largest)})가 최대수입니다. 명단을 지우면 다시 정할 수 있습니다.`;
}

/**
 * Sets the largest number of the range; nothing is stored unless "완료" is tapped. Its route
 * closes with true after "완료", and without a result by the back action. With a participant
 * list saved the list decides the range, and the page only says so.
 */
export function InputMaxNumPage() {
  const route = useRoute();
  const largestListed = PlanController.to.participants.at(-1)?.number;
  const navigator = GlobalVariable.navigatorKey;
  if (largestListed !== undefined) {
    return (
      <div class="input-max-num-page">
        <BackAppBar title="최대수 입력" onBack={() => navigator.remove(route)} />
        <main class="input-max-num-page__body">
          <p class="input-max-num-page__label">최대수</p>
          <p class="input-max-num-page__listed">{NumberUtils.decimalComma(largestListed)}</p>
          <p class="input-max-num-page__note" role="status">
            {listDecidesNotice(largestListed)}
          </p>
        </main>
        <RippleButtonComponent label="완료" onTap={() => navigator.remove(route, true)} />
        <BottomAdComponent />
      </div>
    );
  }
  return <MaxNumEntry />;
}

function MaxNumEntry() {
  const route = useRoute();
  const entryId = useId();
  const noticeId = useId();
  const numbers = NumberController.to;
  // Read once: a change of the maximum while the page is open does not overwrite what is typed.
  const [entry, setEntry] = useState(() => String(numbers.maxNum));
  const [refused, setRefused] = useState(false);
  const saving = useRef(false);
  const navigator = GlobalVariable.navigatorKey;

  const done = async () => {
    if (saving.current) return;
    const maximum = entry === '' ? 0 : Number.parseInt(entry, 10);
    if (maximum < 1) {
      setRefused(true);
      return;
    }
    saving.current = true;
    try {
      // The same maximum changes nothing, so the open drawing goes on without a question.
      if (maximum !== numbers.maxNum && !(await endsOpenDrawingFirst())) return;
      await numbers.onSetMaximumNumber(maximum);
    } finally {
      saving.current = false;
    }
    navigator.remove(route, true);
  };

  const edited = (text: string) => {
    setEntry(text);
    setRefused(false);
  };

  return (
    <div class="page-root input-max-num-page">
      <BackAppBar title="최대수 입력" onBack={() => navigator.remove(route)} />
      <main class="page-root__body input-max-num-page__body">
        <label class="input-max-num-page__label" for={entryId}>
          최대수를 입력해주세요
        </label>
        <DigitEntry
          id={entryId}
          class="input-max-num-page__entry"
          value={entry}
          onValueChange={edited}
          maxLength={maxNumEntryMaxLength}
          label="최대수를 입력해주세요"
          autoFocus
          onEnter={() => void done()}
          describedBy={refused ? noticeId : undefined}
          invalid={refused}
        />
        {refused && (
          <p id={noticeId} class="input-max-num-page__refused" role="alert">
            {maxNumTooSmallNotice}
          </p>
        )}
        <p class="input-max-num-page__note">최대수는 999,999입니다.</p>
      </main>
      <RippleButtonComponent label="완료" onTap={() => void done()} />
      <BottomAdComponent />
    </div>
  );
}
