import { useId } from 'preact/hooks';
import { Route } from '../../../../platform/navigation/route';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { DrawNumIcon } from './draw_num_icon';
import { DrawNumberController } from './draw_number_controller';
import { NumberGrid } from './number_grid';
import './draw_list_widget.css';

/** Above this many drawn numbers the panel links to the full list. */
export const panelLinkThreshold = 5;

let opening: Promise<unknown> | undefined;

/** Opens the full list on top; its page is a chunk of its own, loaded at the first opening. */
function openDrawNumListPage(): void {
  // A second tap while the chunk loads opens nothing more.
  if (opening) return;
  opening = import('../draw_num_list/draw_num_list_page')
    .then((page?: typeof import('../draw_num_list/draw_num_list_page')) => {
      // No module: a chunk of an earlier deployment, and the page is reloading.
      if (!page) return;
      const { DrawNumListPage } = page;
      void GlobalVariable.navigatorKey.push(new Route(() => <DrawNumListPage />, { name: 'draw-num-list' }));
    })
    .finally(() => (opening = undefined));
}

/** The drawn list of the draw page, newest first: title with the count, grid, link to the full list. */
export function DrawListWidget() {
  const list = DrawNumberController.to.currentDrawNumList;
  const titleId = useId();
  return (
    <section class="draw-list-widget" aria-labelledby={titleId}>
      <div class="draw-list-widget__title-row">
        <DrawNumIcon name="arrowRight" class="draw-list-widget__icon" />
        <h2 id={titleId} class="draw-list-widget__title">{`추첨리스트 (${list.totalCount})`}</h2>
        {list.totalCount > panelLinkThreshold && (
          <button type="button" class="draw-list-widget__link" onClick={openDrawNumListPage}>
            전체보기
          </button>
        )}
      </div>
      <div class="draw-list-widget__box">
        {list.totalCount > 0 ? (
          _bodyGrid(list.numbers)
        ) : (
          <p class="draw-list-widget__empty">추첨된 번호가 없습니다.</p>
        )}
      </div>
    </section>
  );
}

function _bodyGrid(numbers: readonly number[]) {
  return <NumberGrid numbers={numbers} format={NumberUtils.decimalComma} cellAspect={1.5} label="추첨된 번호" class="draw-list-widget__grid" />;
}
