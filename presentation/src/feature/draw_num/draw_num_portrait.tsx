import type { ComponentChild } from 'preact';
import { DrawListWidget } from './draw_list_widget';
import { DrawWidget } from './draw_widget';
import { HeaderWidget } from './header_widget';
import './draw_num_layout.css';
import './draw_num_portrait.css';

export interface DrawNumLayoutProps {
  /** The banner strip shown at the bottom. */
  banner: ComponentChild;
}

/** One column: the range, the draw panel, the drawn list and the banner; panel and list share the height. */
export function DrawNumPortrait({ banner }: DrawNumLayoutProps) {
  return (
    <main class="draw-num-layout draw-num-portrait">
      <HeaderWidget />
      <DrawWidget />
      <hr class="draw-num-portrait__divider" />
      <DrawListWidget />
      {banner}
    </main>
  );
}
