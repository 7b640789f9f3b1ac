import { DebugLog } from '../../../../result/debug_log';
import { useCallback, useId, useMemo, useRef, useState } from 'preact/hooks';
import { holdsSeveralNumbers } from '../../../../domain/model/number_list_text';
import { AdController } from '../../controller/ad_controller';
import { NumberController } from '../../controller/number_controller';
import { ShareController } from '../../controller/share_controller';
import { useAppScope } from '../../di/app_scope';
import { AppIcon } from '../../ui/component/app_icon';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { showConfirmDialog } from '../../ui/component/confirm_dialog';
import { askBeforeNewDrawing, endsOpenDrawingFirst } from '../common/open_drawing/open_drawing_questions';
import { DigitEntry } from '../../ui/component/digit_entry';
import { RippleButtonComponent } from '../../ui/component/ripple_button_component';
import { GlobalVariable } from '../../utils/global_variable';
import { PlanRows } from './plan_rows';
import { ResumeCard } from './resume_card';
import { countAbove, ExcludeNumberGrid } from './exclude_number_grid';
import { showRemoveExclusionDialog } from './remove_exclusion_dialog';
import '../../ui/component/link_button.css';
import '../../ui/component/page_root.css';
import '../../ui/component/round_icon_button.css';
import './home_page.css';

export const homeBackgroundAsset = 'assets/images/bg_splash.jpg';
export const excludeEntryMaxLength = 9;

// Black at 45 % over the picture, so the white text and frame stand out on any part of it.
const dim = 'linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.45))';

const clearAllTitle = '전체 삭제';
const clearAllMessage = '전체 삭제하면 번호를 복구할 수 없습니다. 그래도 전체 삭제하시겠습니까?';

/**
 * Where a drawing is prepared: the largest number, the exclusions and the way to the draw page.
 * Everything shown but the entry's text follows `NumberController`.
 */
export function HomePage() {
  const page = useRef<HTMLDivElement>(null);
  const maxLabel = useId();
  const [entry, setEntry] = useState('');
  // One share sheet and one draw page per tap, however fast the taps come.
  const sharing = useRef(false);
  const goingToDraw = useRef(false);
  const numbers = NumberController.to;
  const navigator = GlobalVariable.navigatorKey;
  const { routes } = useAppScope();
  const scroller = useRef<HTMLElement>(null);
  // One dialog at a time, however fast the taps and pastes come.
  const asking = useRef(false);
  const excluded = numbers.excludeNumList.numbers;
  const outside = useMemo(() => countAbove(excluded, numbers.maxNum), [excluded, numbers.maxNum]);

  const ask = async <T,>(question: () => Promise<T>): Promise<T | undefined> => {
    if (asking.current) return undefined;
    asking.current = true;
    try {
      return await question();
    } finally {
      asking.current = false;
    }
  };

  const addList = async (text: string) => {
    // A chunk of its own: only a paste of a list or "목록으로 추가" needs the dialog.
    const list = await ask(async () => (await import('./exclude_list_dialog')).showExcludeListDialog(text, NumberController.to.excludeNumList.numbers));
    if (!list || list.length === 0 || !(await ask(endsOpenDrawingFirst))) return;
    await NumberController.to.onAddExcludeNumbers(list);
  };

  /** A paste of more than one number opens the list dialog instead of joining the digits. */
  const pasted = (text: string): boolean => {
    if (!holdsSeveralNumbers(text)) return false;
    void addList(text);
    return true;
  };

  const remove = useCallback(async (number: number) => {
    if ((await ask(() => showRemoveExclusionDialog(number))) !== true || !(await ask(endsOpenDrawingFirst))) return;
    await NumberController.to.onRemoveExcludeNumber(number);
  }, []);

  const share = async () => {
    if (sharing.current || !page.current) return;
    sharing.current = true;
    try {
      await ShareController.to.shareApplication(page.current);
    } finally {
      sharing.current = false;
    }
  };

  const add = async () => {
    if (entry === '') return;
    const number = Number.parseInt(entry, 10);
    // A number listed already changes nothing: the controller says so, and the drawing goes on.
    if (!numbers.excludeNumList.numbers.includes(number) && !(await ask(endsOpenDrawingFirst))) return;
    void numbers.onAddExcludeNumber(number);
    setEntry('');
  };

  const clearAll = async () => {
    if ((await showConfirmDialog(clearAllTitle, clearAllMessage)) !== true) return;
    if (numbers.excludeNumList.numbers.length > 0 && !(await ask(endsOpenDrawingFirst))) return;
    await numbers.onSetExcludeNumbers([]);
    await numbers.onGetExcludeNumbers();
  };

  const goToDraw = async () => {
    if (goingToDraw.current) return;
    goingToDraw.current = true;
    // Starting over is always asked: the open drawing's commitment may have been shown already.
    const choice = await askBeforeNewDrawing();
    if (choice !== 'new') {
      goingToDraw.current = false;
      if (choice === 'resume') void navigator.push(routes.drawNum({ resume: true }));
      return;
    }
    try {
      await AdController.to.showFullScreenAds();
    } catch (error) {
      // An ad that cannot be shown never keeps the user from drawing.
      DebugLog.error('the interstitial could not be shown:', error);
    } finally {
      goingToDraw.current = false;
    }
    void navigator.push(routes.drawNum());
  };

  return (
    <div ref={page} class="page-root home-page">
      <header class="home-page__top" style={{ backgroundImage: `${dim}, url("${import.meta.env.BASE_URL}${homeBackgroundAsset}")` }}>
        <div class="home-page__bar">
          <button type="button" class="round-icon-button home-page__icon-button" aria-label="공유" onClick={() => void share()}>
            <AppIcon name="share" />
          </button>
          <button type="button" class="round-icon-button home-page__icon-button" aria-label="설정" onClick={() => void navigator.push(routes.settings())}>
            <AppIcon name="settings" />
          </button>
        </div>
        <div class="home-page__max">
          <p id={maxLabel} class="home-page__max-label">
            추첨할 최대수를 입력해주세요!
          </p>
          <button
            type="button"
            class="home-page__max-box"
            aria-describedby={maxLabel}
            onClick={() => void navigator.push(routes.inputMaxNum())}
          >
            <span class="home-page__max-number">{numbers.formattedMaxNum}</span>
            <AppIcon name="arrowDropDown" size={32} />
          </button>
        </div>
      </header>
      <main ref={scroller} class="home-page__scroll">
        <div class="home-page__entry-row">
          <DigitEntry
            class="home-page__entry"
            value={entry}
            onValueChange={setEntry}
            maxLength={excludeEntryMaxLength}
            label="추첨에 제외할 숫자 입력"
            placeholder="추첨에 제외할 숫자 입력"
            onEnter={() => void add()}
            onPasteText={pasted}
          />
          <button type="button" class="home-page__add" onClick={() => void add()}>
            추가
          </button>
        </div>
        <div class="home-page__list-header">
          <h2 class="home-page__count">
            <AppIcon name="grid" class="home-page__list-icon" />
            <span>{`제외할 숫자 리스트 (${numbers.excludeNumListTotalCount})`}</span>
          </h2>
          <button type="button" class="home-page__clear" onClick={() => void clearAll()}>
            <AppIcon name="delete" />
            <span>전체 삭제</span>
          </button>
        </div>
        <button type="button" class="link-button home-page__add-list" onClick={() => void addList('')}>
          목록으로 추가
        </button>
        <ExcludeNumberGrid numbers={excluded} maxNum={numbers.maxNum} scroller={scroller} onTap={(number) => void remove(number)} />
        {outside > 0 && <p class="home-page__outside">{`최대수보다 큰 번호 ${outside}개는 추첨에 영향이 없습니다`}</p>}
        <PlanRows />
      </main>
      <ResumeCard />
      <RippleButtonComponent label="추첨하러 가기" onTap={() => void goToDraw()} />
      <BottomAdComponent />
    </div>
  );
}
