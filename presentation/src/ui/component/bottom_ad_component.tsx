import { useEffect, useRef, useState } from 'preact/hooks';
import { AdController } from '../../controller/ad_controller';

/**
 * The banner strip at the bottom of a screen; blank at its full height until its banner loads,
 * and of no height where no banner can show (it still keeps the bottom safe area clear).
 * Below the strip lies the bottom safe area (the system's navigation bar, when the Android
 * package is drawn edge to edge), where the native banner does not go either.
 */
export function BottomAdComponent() {
  // One request per placement, not per redraw.
  const [strip] = useState(() => AdController.to.bottomAdWidget());
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => (host.current ? strip.banner.attach(host.current) : undefined), [strip]);

  return (
    <div
      ref={host}
      class="bottom-ad"
      style={{
        display: 'block',
        boxSizing: 'content-box',
        width: '100%',
        height: `${strip.height}px`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    />
  );
}
