/*
 * Draws the list panel of the draw page from the controllers' current state. One component reads
 * the drawn numbers, the voids and the winner lines while it renders, chooses a grid layout by
 * screen size, and hands these to a helper that builds the grid, or shows a message while nothing
 * is drawn. The link to the full list goes through a promise kept at module level, so a pending
 * opening is shared by every instance of the panel.
 */
import { useId } from 'preact/hooks';
import type { AppRoutes } from '../../navigation/app_routes';
import { useAppScope } from '../../di/app_scope';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { NumberController } from '../../controller/number_controller';
import type { DrawnVoidsModel } from '../../model/drawn_voids_model';
import { drawnNumberLabel } from '../../ui/component/drawn_number_label';
import { useWinnerLines } from '../common/winner_lines';
import { type GridLayout, NumberGrid } from '../../ui/component/number_grid';
import { newestFirstGrid } from '../../ui/component/newest_first_grid';
import { voidDrawnNumber } from '../../ui/component/void_draw_dialog';
import { projectorGridLayout } from '../../ui/component/projector_grid_layout';
import { isProjectorSize, useScreenSize } from '../../ui/component/use_is_projector';
import '../../ui/component/drawn_list_box.css';
import '../../ui/component/link_button.css';
import './section_title.css';
import './draw_list_widget.css';

/** Above this many drawn numbers the panel links to the full list. */
export const panelLinkThreshold = 5;

/**
 * Set while an opening is under way and cleared in the finally, so a chunk that fails to load
 * leaves the link usable for another try.
 */
let opening: Promise<unknown> | undefined;

/** Opens the full list on top; its page is a chunk of its own, loaded at the first opening. */
function openDrawNumListPage(routes: AppRoutes): void {
  // A second tap while the chunk loads opens nothing more.
  if (opening) return;
  // The push is not waited for: the guard ends once the route has been handed to the navigator,
  // not when the opened page closes. A falsy route pushes nothing.
  opening = routes
    .drawNumList()
    .then((route) => route && void GlobalVariable.navigatorKey.push(route))
    .finally(() => (opening = undefined));
}

/** The drawn list of the draw page, newest first: title with the count, grid, link to the full list. */
export function DrawListWidget() {
  const { routes, toasts } = useAppScope();
  const list = DrawNumberController.to.currentDrawNumList;
  const voids = DrawingHistoryController.to.currentVoids;
  const titleId = useId();
  const screen = useScreenSize();
  // Measured on the top of the range, not on the drawn numbers, so this input to the layout stays
  // the same as draws come in. A maximum of 1000 reads 1,000 and gives 5.
  const widestChars = NumberUtils.decimalComma(NumberController.to.maxNum).length;
  const layout = isProjectorSize(screen) ? (width: number) => projectorGridLayout(screen, widestChars, width) : undefined;
  const winners = useWinnerLines(list.numbers);
  return (
    <section class="draw-list-widget" aria-labelledby={titleId}>
      <div class="section-title-row draw-list-widget__title-row">
        <DrawNumIcon name="arrowRight" class="section-title-row__icon" />
        <h2 id={titleId} class="section-title-row__title draw-list-widget__title">{`추첨리스트 (${list.totalCount})`}</h2>
        {list.totalCount > panelLinkThreshold && (
          <button type="button" class="link-button draw-list-widget__link" onClick={() => openDrawNumListPage(routes)}>
            전체보기
          </button>
        )}
      </div>
      <div class="drawn-list-box draw-list-widget__box">
        {list.totalCount > 0 ? (
          _bodyGrid(list.numbers, layout, voids, winners, (number) => void voidDrawnNumber(number, toasts))
        ) : (
          <p class="draw-list-widget__empty">추첨된 번호가 없습니다.</p>
        )}
      </div>
    </section>
  );
}

/**
 * The grid's callbacks receive a position, so each one maps it back through numbers. When the
 * voids do not allow voiding, onTap is left undefined.
 */
function _bodyGrid(
  numbers: readonly number[],
  layout: ((width: number) => GridLayout) | undefined,
  voids: DrawnVoidsModel,
  winners: ReadonlyMap<number, string> | undefined,
  onVoid: (number: number) => void,
) {
  // With the newest number at index 0, total - index is the order of drawing: of three numbers,
  // index 0 was drawn third and index 2 first.
  const total = numbers.length;
  return (
    <NumberGrid
      {...newestFirstGrid(numbers)}
      layout={layout}
      voidReason={(index) => voids.reasonOf(numbers[index]!)}
      cellLabel={(index) => drawnNumberLabel(NumberUtils.decimalComma(numbers[index]!), total - index, voids.reasonOf(numbers[index]!), winners?.get(numbers[index]!))}
      caption={winners && ((index) => winners.get(numbers[index]!))}
      onTap={voids.canVoid ? (index) => onVoid(numbers[index]!) : undefined}
    />
  );
}
