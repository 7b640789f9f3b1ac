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
  // Without prizes a winner's line is the name alone: the list's names are the lines.
  if (plan.prizes.length === 0) return names;
  const prizes = plan.prizes.length > 0 ? prizeByNumber(plan.prizes, drawn, voidedNumbers(record)) : undefined;
  const lines = new Map<number, string>();
  for (const number of drawn) {
    const line = winnerLine(names.get(number), prizes?.get(number));
    if (line !== undefined) lines.set(number, line);
  }
  return lines;
}

/** The current drawing's winner lines for its drawn list as the draw page shows it, newest first. */
export function useWinnerLines(newestFirst: readonly number[]): ReadonlyMap<number, string> | undefined {
  const history = DrawingHistoryController.to;
  const plan = history.currentPlan;
  const voids = history.currentVoids;
  const prizes = (plan?.prizes.length ?? 0) > 0;
  return useMemo(() => {
    if (!plan) return undefined;
    // Without prizes the lines are the names, whatever is drawn: no pass over the drawn list per draw.
    if (!prizes) return history.currentNames;
    // The plan and the voids are the record's: the voids' model follows its voids.
    const record = history.currentDrawing;
    return winnerLinesOf(record?.plan === plan ? record : { plan }, [...newestFirst].reverse(), history.currentNames);
  }, [plan, voids, prizes ? newestFirst : undefined]);
}
