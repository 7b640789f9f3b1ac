import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { NumberController } from '../../controller/number_controller';
import { NumberUtils } from '../../utils/number_utils';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import './header_widget.css';

// A chunk of its own, loaded at the first tap: the first screen does not carry it. A chunk of an
// earlier deployment that is gone reloads the page (see the stale-chunk handling), so nothing opens.
const openFairnessDialog = () => void import('./fairness_dialog').then(({ showFairnessDialog }) => showFairnessDialog(), () => undefined);

/**
 * The range being drawn from, and how many numbers it has left; follows both. Below, the
 * drawing's number and commitment, shown from before the first draw; a tap opens the details.
 */
export function HeaderWidget() {
  const numbers = NumberController.to;
  const remaining = DrawNumberController.to.remainingCount;
  const drawing = DrawingHistoryController.to.currentDrawing;
  return (
    <div class="header-widget">
      <DrawNumIcon name="arrowRight" class="header-widget__icon" />
      <h2 class="header-widget__text">{`추첨 (${numbers.formattedMinNum}~${NumberUtils.decimalComma(numbers.maxNum)})`}</h2>
      {remaining !== undefined && <p class="header-widget__remaining">{`남은 번호 ${NumberUtils.decimalComma(remaining)}개`}</p>}
      {drawing?.fair && (
        <button type="button" class="header-widget__fair" aria-haspopup="dialog" onClick={openFairnessDialog}>
          {`추첨 #${drawing.id} · 약속 코드 ${drawing.fair.commitment.slice(0, 12)}`}
        </button>
      )}
    </div>
  );
}
