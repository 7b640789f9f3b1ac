import { DrawListWidget } from './draw_list_widget';
import type { DrawNumLayoutProps } from './draw_num_portrait';
import { DrawWidget } from './draw_widget';
import { FairFacts } from './fair_facts';
import { HeaderWidget } from './header_widget';
import './draw_num_layout.css';
import './draw_num_landscape.css';

/**
 * Two equal columns, the range and the draw panel at the left and the drawn list at the right,
 * over the banner strip at the full width. The native banner of the Android package sits at the
 * bottom centre of the screen whatever the page asks, so a strip in the right column alone would
 * leave it over the draw button.
 */
export function DrawNumLandscape({ banner }: DrawNumLayoutProps) {
  return (
    <main class="draw-num-layout draw-num-landscape">
      <div class="draw-num-landscape__columns">
        <div class="draw-num-landscape__column draw-num-landscape__column--draw">
          <HeaderWidget />
          <DrawWidget />
        </div>
        <div class="draw-num-landscape__divider" role="separator" aria-orientation="vertical" />
        <div class="draw-num-landscape__column">
          <FairFacts />
          <DrawListWidget />
        </div>
      </div>
      {banner}
    </main>
  );
}
