import { DrawNumberController } from '../../controller/draw_number_controller';
import { NumberController } from '../../controller/number_controller';
import { NumberUtils } from '../../utils/number_utils';
import { DrawNumIcon } from '../../ui/component/draw_num_icon';
import { FairFacts } from './fair_facts';
import { useIsPortrait } from './use_is_portrait';
import './section_title.css';
import './header_widget.css';

/**
 * The range being drawn from, and how many numbers it has left; follows both. Upright, the
 * drawing's number, commitment and audience input below (sideways they head the list's column).
 */
export function HeaderWidget() {
  const numbers = NumberController.to;
  const isPortrait = useIsPortrait();
  return (
    <div class="section-title-row header-widget">
      <DrawNumIcon name="arrowRight" class="section-title-row__icon" />
      <h2 class="section-title-row__title header-widget__text">{`추첨 (${numbers.formattedMinNum}~${NumberUtils.decimalComma(numbers.maxNum)})`}</h2>
      <RemainingCount />
      {isPortrait && <FairFacts />}
    </div>
  );
}

/** Its own component: a draw redraws the count alone, not the header around it. */
function RemainingCount() {
  const remaining = DrawNumberController.to.remainingCount;
  return remaining === undefined ? null : <p class="header-widget__remaining">{`남은 번호 ${NumberUtils.decimalComma(remaining)}개`}</p>;
}
