import { useId, useMemo, useRef, useState } from 'preact/hooks';
import { prizeWinners } from '../../../../domain/model/prize_winners';
import type { PrizePlan } from '../../../../domain/model/prize_plan';
import type { DrawVoid } from '../../../../domain/model/draw_void';
import { useWinnerLines } from '../common/winner_lines';
import { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { controllers } from '../../../../platform/registry/controller_registry';
import type { Toasts } from '../../../../platform/toast/toasts';
import { type ResultUsecases, useAppScope } from '../../di/app_scope';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { AppBarIconButton } from '../../ui/component/app_bar_icon_button';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { drawnNumberLabel } from '../../ui/component/drawn_number_label';
import { NumberController } from '../../controller/number_controller';
import { NumberGrid } from '../../ui/component/number_grid';
import { projectorGridLayout } from '../../ui/component/projector_grid_layout';
import { isProjectorSize, useScreenSize } from '../../ui/component/use_is_projector';
import { voidDrawnNumber } from '../../ui/component/void_draw_dialog';
import { ResultActionsController } from '../../controller/result_actions_controller';
import { ResultActionButton } from '../../ui/component/result_action_button';
import './draw_num_list_page.css';

const plainDigits = (number: number) => String(number);

export function drawNumListRoute(): Route {
  return new Route(() => <DrawNumListPage />, { name: 'draw-num-list' });
}

/**
 * The drawn numbers (`newestFirst`) prize by prize in plan order, each prize's in draw order, then
 * the numbers that won none (the voided); with each cell's draw order.
 */
function groupedByPrize(prizes: PrizePlan, newestFirst: readonly number[], voids: readonly DrawVoid[] | undefined): { numbers: number[]; orders: number[] } {
  const drawOrder = [...newestFirst].reverse();
  const orderOf = new Map(drawOrder.map((number, index) => [number, index + 1]));
  const voided = new Set((voids ?? []).map(({ number }) => number));
  const numbers = prizeWinners(prizes, drawOrder, voided).flatMap(({ numbers: won }) => won);
  const placed = new Set(numbers);
  for (const number of drawOrder) if (!placed.has(number)) numbers.push(number);
  return { numbers, orders: numbers.map((number) => orderOf.get(number)!) };
}

/** The draw page's result actions, or this page's own, which go with its route. */
function openResults(route: Route, { shareResultUsecase, exportResultToExcelUsecase }: ResultUsecases, toasts: Toasts): ResultActionsController {
  if (controllers.isRegistered(ResultActionsController)) return ResultActionsController.to;
  return controllers.put(new ResultActionsController(shareResultUsecase, exportResultToExcelUsecase, toasts), { owner: route });
}

/** Every number drawn so far, newest first, in plain digits, with the share and export actions; a tap voids one. */
export function DrawNumListPage() {
  const route = useRoute();
  const scope = useAppScope();
  const [results] = useState(() => openResults(route, scope.resultUsecases(), scope.toasts));
  const screen = useRef<HTMLDivElement>(null);
  const emptyId = useId();
  const list = DrawNumberController.to.currentDrawNumList;
  const voids = DrawingHistoryController.to.currentVoids;
  const { totalCount } = list;
  const plan = DrawingHistoryController.to.currentPlan;
  const winners = useWinnerLines(list.numbers);
  // With prizes, the list reads prize by prize in plan order, each in draw order; the voided last.
  const grouped = useMemo(() => (plan && plan.prizes.length > 0 ? groupedByPrize(plan.prizes, list.numbers, DrawingHistoryController.to.currentDrawing?.voids) : undefined), [plan, list, voids]);
  const numbers = grouped?.numbers ?? list.numbers;
  const orderOf = (index: number) => grouped?.orders[index] ?? totalCount - index;
  // A projector's list reads as the draw page's: draw orders, the newest marked, digits by the screen's height.
  const screenSize = useScreenSize();
  const projector = isProjectorSize(screenSize);
  const widestChars = String(NumberController.to.maxNum).length;
  // With nothing drawn the actions point at the empty text, which says why they are off.
  const disabledBy = list.totalCount > 0 ? undefined : emptyId;
  return (
    <div class={projector ? 'draw-num-list-page draw-num-list-page--projector' : 'draw-num-list-page'} ref={screen}>
      <header class="app-bar draw-num-list-page__bar">
        <AppBarIconButton icon="arrowBack" label="뒤로" onTap={() => GlobalVariable.navigatorKey.back()} />
        <h1 class="draw-num-list-page__title">{`추첨리스트 (${list.totalCount})`}</h1>
        <ResultActionButton icon="share" label="결과 공유" text="공유" disabledBy={disabledBy} onTap={() => void results.onShareResult(screen.current!)} />
        <ResultActionButton icon="download" label="CSV로 내보내기" text="CSV" disabledBy={disabledBy} onTap={() => void results.onExportResult()} />
      </header>
      <main class="draw-num-list-page__body">
        {list.totalCount > 0 ? (
          <NumberGrid
            numbers={numbers}
            format={plainDigits}
            cellAspect={1}
            label="추첨된 번호"
            class="draw-num-list-page__grid"
            layout={projector ? (width) => projectorGridLayout(screenSize, widestChars, width) : undefined}
            mark={projector || grouped ? (index) => String(orderOf(index)) : undefined}
            newest={projector ? (grouped ? grouped.orders.indexOf(totalCount) : 0) : undefined}
            cellKey={projector || grouped ? (index) => orderOf(index) : undefined}
            voidReason={(index) => voids.reasonOf(numbers[index]!)}
            // Newest first, as on the draw page: cell i holds draw number total − i.
            cellLabel={(index) => drawnNumberLabel(plainDigits(numbers[index]!), orderOf(index), voids.reasonOf(numbers[index]!), winners?.get(numbers[index]!))}
            caption={winners && ((index) => winners.get(numbers[index]!))}
            onTap={voids.canVoid ? (index) => void voidDrawnNumber(numbers[index]!, scope.toasts) : undefined}
          />
        ) : (
          <p id={emptyId} class="draw-num-list-page__empty">
            추첨된 번호가 없습니다.
          </p>
        )}
      </main>
      <BottomAdComponent />
    </div>
  );
}
