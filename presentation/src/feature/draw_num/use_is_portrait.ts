import { useLayoutEffect, useState } from 'preact/hooks';

/** Portrait means not wider than tall. */
function isPortraitNow(): boolean {
  return window.innerWidth <= window.innerHeight;
}

/** Whether the screen is in portrait proportions; follows every resize and turn of the device. */
export function useIsPortrait(): boolean {
  const [portrait, setPortrait] = useState(isPortraitNow);
  useLayoutEffect(() => {
    const update = () => setPortrait(isPortraitNow());
    window.addEventListener('resize', update);
    // The size may have changed between the first draw and this subscription.
    update();
    return () => window.removeEventListener('resize', update);
  }, []);
  return portrait;
}
