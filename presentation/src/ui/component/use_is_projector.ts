import { useLayoutEffect, useState } from 'preact/hooks';

/** From this width on, in CSS px, a landscape screen gets the projector layout. */
export const projectorMinWidth = 1024;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function sizeNow(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Whether `size` is a projector's or a laptop's: landscape and at least 1024 wide. */
export function isProjectorSize({ width, height }: ScreenSize): boolean {
  return width >= projectorMinWidth && width > height;
}

/** The window's size; follows every resize. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(sizeNow);
  useLayoutEffect(() => {
    const update = () => setSize((last) => {
      const next = sizeNow();
      return last.width === next.width && last.height === next.height ? last : next;
    });
    // Read at the first draw, in this same task: reading it again would lay out the page just put in.
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

export function useIsProjector(): boolean {
  return isProjectorSize(useScreenSize());
}
