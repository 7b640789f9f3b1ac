import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import './fair_line.css';

// A chunk of its own, loaded at the first tap: the first screen does not carry it. A chunk of an
// earlier deployment that is gone reloads the page (see the stale-chunk handling), so nothing opens.
export const openFairnessDialog = (): void => void import('./fairness_dialog').then(({ showFairnessDialog }) => showFairnessDialog(), () => undefined);

/** Digits of the commitment on the draw page: fewer could be matched by a seed searched for on a laptop. */
export const shownCommitmentDigits = 32;

/**
 * "추첨 #N · 약속 코드 " and the first 32 digits of the commitment, from before the first draw, and
 * "명단 코드 " with as many of the plan code's for a drawing with a list or prizes; a tap opens 공정성 정보. Where the line is short, the digits break between their two groups of 16.
 */
export function FairLine() {
  const drawing = DrawingHistoryController.to.currentDrawing;
  if (!drawing?.fair) return null;
  return (
    <button type="button" class="fair-line" aria-haspopup="dialog" onClick={openFairnessDialog}>
      {`추첨 #${drawing.id} · 약속 코드 `}
      <ShownDigits code={drawing.fair.commitment} />
      {drawing.plan && (
        <span class="fair-line__plan">
          {'명단 코드 '}
          <ShownDigits code={drawing.plan.code} />
        </span>
      )}
    </button>
  );
}

/** The first 32 digits of a code, in two groups of 16 that break apart where the line is short. */
function ShownDigits({ code }: { code: string }) {
  const shown = code.slice(0, shownCommitmentDigits);
  const half = shownCommitmentDigits / 2;
  return (
    <span class="fair-line__code">
      <span class="fair-line__group">{shown.slice(0, half)}</span>
      <wbr />
      <span class="fair-line__group">{shown.slice(half)}</span>
    </span>
  );
}
