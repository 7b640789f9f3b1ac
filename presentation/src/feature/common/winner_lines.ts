import { useMemo } from 'preact/hooks';
import { participantNames, voidedNumbers } from '../../../../domain/model/drawing_plan';
import { prizeByNumber } from '../../../../domain/model/prize_winners';
import type { DrawingRecord } from '../../../../domain/model/drawing_record';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { winnerLine } from '../../ui/component/drawn_number_label';

/**
 * What each drawn number's cell shows under it: the winner's name and prize ("김민수 · 3등"), by
 * number; undefined for a drawing without a list or prizes. `record` is the drawing's, `drawn` its
 * numbers in draw order.
 */
export function winnerLinesOf(
  record: Pick<DrawingRecord, 'plan' | 'voids'> | undefined,
  drawn: readonly number[],
  names: ReadonlyMap<number, string> = participantNames(record?.plan?.participants ?? []),
): ReadonlyMap<number, string> | undefined {
  const plan = record?.plan;
  if (!plan) return undefined;
  const prizes = plan.prizes.length > 0 ? prizeByNumber(plan.prizes, drawn, voidedNumbers(record)) : undefined;
  const lines = new Map<number, string>();
  for (const number of drawn) {
    const line = winnerLine(names.get(number), prizes?.get(number));
    if (line !== undefined) lines.set(number, line);
  }
  return lines;
}

/** The current drawing's winner lines for its drawn list as shown (`newestFirst`: the draw page's order). */
export function useWinnerLines(shown: readonly number[], newestFirst: boolean): ReadonlyMap<number, string> | undefined {
  const history = DrawingHistoryController.to;
  const plan = history.currentPlan;
  const voids = history.currentVoids;
  return useMemo(() => {
    if (!plan) return undefined;
    const drawOrder = newestFirst ? [...shown].reverse() : shown;
    const record = history.currentDrawing;
    return winnerLinesOf({ plan, ...(record?.voids ? { voids: record.voids } : {}) }, drawOrder, history.currentNames);
  }, [plan, voids, shown, newestFirst]);
}
