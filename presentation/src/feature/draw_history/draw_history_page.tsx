import { useEffect } from 'preact/hooks';
import { keptDrawings } from '../../../../domain/model/drawing_record';
import { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { useAppScope } from '../../di/app_scope';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { showConfirmDialog } from '../../ui/component/confirm_dialog';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { drawingFacts } from './drawing_facts';
import { drawingTime } from './drawing_time';
import '../../ui/component/page_root.css';
import './draw_history_page.css';

const clearAllMessage = '추첨 기록을 모두 삭제하면 복구할 수 없습니다. 그래도 전체 삭제하시겠습니까?';
const clearAllKeepingOpenMessage = '추첨 기록을 모두 삭제하면 복구할 수 없습니다. 진행 중인 추첨은 남겨 둡니다. 그래도 전체 삭제하시겠습니까?';

export function drawHistoryRoute(): Route {
  return new Route(() => <DrawHistoryPage />, { name: 'draw-history' });
}

/** The kept drawings, newest first; a row opens one. */
export function DrawHistoryPage() {
  const route = useRoute();
  const { routes } = useAppScope();
  const history = DrawingHistoryController.to;
  const navigator = GlobalVariable.navigatorKey;
  useEffect(() => void history.onGetHistory(), [history]);

  const loaded = history.history;
  const records = loaded?.records ?? [];

  const clearAll = async () => {
    // The newest record, while it has no end, is the open drawing: "전체 삭제" leaves it.
    const keepsOpen = records[0] !== undefined && records[0].endedAt === undefined;
    const answer = await showConfirmDialog('전체 삭제', keepsOpen ? clearAllKeepingOpenMessage : clearAllMessage);
    if (answer === true) await history.onClearHistory();
  };
  const openRecord = async (id: number) => void navigator.push(await routes.drawRecord(id));

  return (
    <div class="page-root draw-history-page">
      <BackAppBar title="추첨 기록" centerTitle onBack={() => navigator.remove(route)} />
      <main class="page-root__body draw-history-page__body">
        {loaded && records.length === 0 && <p class="draw-history-page__empty">추첨 기록이 없습니다.</p>}
        {records.length > 0 && (
          <ul class="draw-history-page__list" aria-label="추첨 기록">
            {records.map((record) => (
              <li key={record.id}>
                <button type="button" class="list-row draw-history-page__row" onClick={() => void openRecord(record.id)}>
                  <span class="draw-history-page__time">
                    {drawingTime(record.startedAt)}
                    {record.endedAt === undefined && <span class="draw-history-page__open">진행 중</span>}
                  </span>
                  <span class="draw-history-page__facts">
                    {drawingFacts(record).map((fact) => (
                      <span key={fact}>{fact}</span>
                    ))}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        {loaded && loaded.unreadableCount > 0 && (
          <p class="draw-history-page__note" role="status">{`읽을 수 없는 기록 ${NumberUtils.decimalComma(loaded.unreadableCount)}개는 건너뛰었습니다.`}</p>
        )}
        <p class="draw-history-page__note">{`최근 추첨 ${keptDrawings}개까지 보관합니다.`}</p>
      </main>
      {loaded && (records.length > 0 || loaded.unreadableCount > 0) && (
        <div class="draw-history-page__actions">
          <button type="button" class="draw-history-page__clear" onClick={() => void clearAll()}>
            전체 삭제
          </button>
        </div>
      )}
    </div>
  );
}
