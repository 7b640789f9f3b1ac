import { NumberController } from '../../controller/number_controller';
import { DrawListWidget } from './draw_list_widget';
import type { DrawNumLayoutProps } from './draw_num_portrait';
import { DrawWidget } from './draw_widget';
import { HeaderWidget } from './header_widget';
import './draw_num_landscape.css';

/** Two equal columns: the range and the draw panel at the left, the drawn list and the banner at the right. */
export function DrawNumLandscape({ banner }: DrawNumLayoutProps) {
  return (
    <main class="draw-num-landscape">
      <div class="draw-num-landscape__column draw-num-landscape__column--draw">
        <HeaderWidget />
        <DrawWidget maxNum={NumberController.to.maxNum} />
      </div>
      <div class="draw-num-landscape__divider" role="separator" aria-orientation="vertical" />
      <div class="draw-num-landscape__column">
        <DrawListWidget />
        {banner}
      </div>
    </main>
  );
}
