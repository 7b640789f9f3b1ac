import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import './fair_line.css';

// A chunk of its own, loaded at the first tap: the first screen does not carry it. A chunk of an
// earlier deployment that is gone reloads the page (see the stale-chunk handling), so nothing opens.
export const openFairnessDialog = (): void => void import('./fairness_dialog').then(({ showFairnessDialog }) => showFairnessDialog(), () => undefined);

/** Digits of the commitment on the draw page: fewer could be matched by a seed searched for on a laptop. */
export const shownCommitmentDigits = 32;

/**
 * "추첨 #N · 약속 코드 " and the first 32 digits of the commitment, from before the first draw; a
 * tap opens 공정성 정보. Where the line is short, the digits break between their two groups of 16.
 */
export function FairLine() {
  const drawing = DrawingHistoryController.to.currentDrawing;
  if (!drawing?.fair) return null;
  const code = drawing.fair.commitment.slice(0, shownCommitmentDigits);
  const half = shownCommitmentDigits / 2;
  return (
    <button type="button" class="fair-line" aria-haspopup="dialog" onClick={openFairnessDialog}>
      {`추첨 #${drawing.id} · 약속 코드 `}
      <span class="fair-line__code">
        <span class="fair-line__group">{code.slice(0, half)}</span>
        <wbr />
        <span class="fair-line__group">{code.slice(half)}</span>
      </span>
    </button>
  );
}
