import { useMemo, useRef } from 'preact/hooks';
import { winnerLinesOf } from '../common/winner_lines';
import { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { BackAppBar } from '../../ui/component/back_app_bar';
import { voidMark } from '../../ui/component/drawn_number_label';
import { showConfirmDialog } from '../../ui/component/confirm_dialog';
import { GlobalVariable } from '../../utils/global_variable';
import { NumberUtils } from '../../utils/number_utils';
import { drawingFacts } from './drawing_facts';
import { FairFacts } from './fair_facts';
import { drawingTime } from './drawing_time';
import '../../ui/component/page_root.css';
import './draw_history_page.css';

export function drawRecordRoute(id: number): Route {
  return new Route(() => <DrawRecordPage id={id} />, { name: 'draw-record' });
}

/** One kept drawing, read-only: its numbers in draw order (the voided ones marked), its check code and its actions. */
export function DrawRecordPage({ id }: { id: number }) {
  const route = useRoute();
  const screen = useRef<HTMLDivElement>(null);
  const history = DrawingHistoryController.to;
  const navigator = GlobalVariable.navigatorKey;
  const record = history.history?.records.find((kept) => kept.id === id);
  const voidReasons = new Map((record?.voids ?? []).map((voided) => [voided.number, voided.reason]));
  const winners = useMemo(() => (record ? winnerLinesOf(record, record.drawn) : undefined), [record]);

  const remove = async () => {
    if (!record) return;
    const answer = await showConfirmDialog('이 기록 삭제', '이 추첨 기록을 삭제하면 복구할 수 없습니다. 그래도 삭제하시겠습니까?');
    if (answer !== true) return;
    await history.onDeleteRecord(record.id);
    navigator.remove(route);
  };

  return (
    <div class="page-root draw-history-page" ref={screen}>
      <BackAppBar title="추첨 기록" centerTitle onBack={() => navigator.remove(route)} />
      {record ? (
        <main class="page-root__body draw-history-page__body draw-record-page">
          <section class="draw-record-page__summary">
            <p class="draw-record-page__time">
              {record.endedAt === undefined ? `${drawingTime(record.startedAt)} · 진행 중` : `${drawingTime(record.startedAt)} ~ ${drawingTime(record.endedAt)}`}
            </p>
            <p class="draw-history-page__facts">
              {drawingFacts(record).map((fact) => (
                <span key={fact}>{fact}</span>
              ))}
            </p>
            <p class="draw-record-page__code">
              확인 코드: <span class="draw-record-page__digits">{record.checkCode}</span>
            </p>
            {record.fair && <FairFacts record={record} />}
          </section>
          <div class="draw-record-page__actions">
            <button type="button" class="draw-record-page__action" onClick={() => void history.onShareRecord(record, screen.current!)}>
              결과 공유
            </button>
            <button type="button" class="draw-record-page__action" onClick={() => void history.onExportRecord(record)}>
              CSV로 내보내기
            </button>
            {record.plan && (
              <button type="button" class="draw-record-page__action" onClick={() => void history.onExportPlan(record)}>
                명단 내보내기
              </button>
            )}
            <button type="button" class="draw-record-page__action draw-record-page__action--delete" onClick={() => void remove()}>
              이 기록 삭제
            </button>
          </div>
          <ol class="draw-record-page__numbers" aria-label="추첨순">
            {record.drawn.map((number, index) => {
              const reason = voidReasons.get(number);
              const winner = reason === undefined ? winners?.get(number) : undefined;
              return (
                <li
                  key={index}
                  class={`draw-record-page__number${reason !== undefined ? ' draw-record-page__number--void' : winner !== undefined ? ' draw-record-page__number--winner' : ''}`}
                >
                  <span class="draw-record-page__order">{NumberUtils.decimalComma(index + 1)}</span>
                  <span class="draw-record-page__value">{NumberUtils.decimalComma(number)}</span>
                  {winner !== undefined && <span class="draw-record-page__winner">{winner}</span>}
                  {reason !== undefined && <span class="draw-record-page__void">{voidMark(reason)}</span>}
                </li>
              );
            })}
          </ol>
        </main>
      ) : (
        <main class="page-root__body draw-history-page__body">
          <p class="draw-history-page__empty">추첨 기록이 없습니다.</p>
        </main>
      )}
    </div>
  );
}
