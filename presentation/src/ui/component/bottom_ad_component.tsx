import { useEffect, useRef, useState } from 'preact/hooks';
import { AdController } from '../../controller/ad_controller';

/** The banner strip at the bottom of a screen; blank at its full height until its banner loads. */
export function BottomAdComponent() {
  // One request per placement, not per redraw.
  const [strip] = useState(() => AdController.to.bottomAdWidget());
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => (host.current ? strip.banner.attach(host.current) : undefined), [strip]);

  return (
    <div
      ref={host}
      class="bottom-ad"
      style={{ display: 'block', width: '100%', height: `${strip.height}px`, flexShrink: 0, overflow: 'hidden' }}
    />
  );
}
