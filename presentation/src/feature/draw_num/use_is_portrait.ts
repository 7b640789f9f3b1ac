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
    // Not read again here: the first draw read it in this same task, and on a phone reading the
    // window's size lays out the page just put in, a second time before its first frame.
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return portrait;
}
