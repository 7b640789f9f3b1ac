import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import './fair_line.css';

// A chunk of its own, loaded at the first tap: the first screen does not carry it. A chunk of an
// earlier deployment that is gone reloads the page (see the stale-chunk handling), so nothing opens.
const openFairnessDialog = () => void import('./fairness_dialog').then(({ showFairnessDialog }) => showFairnessDialog(), () => undefined);

/** "추첨 #N · 약속 코드 " and the first 12 digits of the commitment, from before the first draw; a tap opens 공정성 정보. */
export function FairLine() {
  const drawing = DrawingHistoryController.to.currentDrawing;
  if (!drawing?.fair) return null;
  return (
    <button type="button" class="fair-line" aria-haspopup="dialog" onClick={openFairnessDialog}>
      {`추첨 #${drawing.id} · 약속 코드 ${drawing.fair.commitment.slice(0, 12)}`}
    </button>
  );
}
