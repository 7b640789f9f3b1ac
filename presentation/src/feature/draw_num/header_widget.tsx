import { NumberController } from '../../controller/number_controller';
import { NumberUtils } from '../../utils/number_utils';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import './header_widget.css';

/** The range being drawn from; follows the smallest and the largest number. */
export function HeaderWidget() {
  const numbers = NumberController.to;
  return (
    <div class="header-widget">
      <DrawNumIcon name="arrowRight" class="header-widget__icon" />
      <h2 class="header-widget__text">{`추첨 (${numbers.formattedMinNum}~${NumberUtils.decimalComma(numbers.maxNum)})`}</h2>
    </div>
  );
}
