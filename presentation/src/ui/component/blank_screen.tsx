import { useEffect, useRef, useState } from 'preact/hooks';
import './blank_screen.css';

const blankKeys: ReadonlySet<string> = new Set(['b', 'B', '.']);

export interface BlankScreenProps {
  /** Whether a key press is the screen's own: not one a text entry, a dialog or another page has. */
  owns: (event: KeyboardEvent) => boolean;
}

/**
 * B or "." turns the screen black and back, as presentation software does; Escape or a tap
 * also brings the screen back.
 */
export function BlankScreen({ owns }: BlankScreenProps) {
  const [blank, setBlank] = useState(false);
  const latestOwns = useRef(owns);
  latestOwns.current = owns;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!latestOwns.current(event)) return;
      const toggles = blankKeys.has(event.key) && !event.repeat;
      if (blank) {
        // Held back from the page below: a spin key on a black screen would draw unseen.
        event.preventDefault();
        if (toggles || event.key === 'Escape') setBlank(false);
      } else if (toggles) {
        event.preventDefault();
        setBlank(true);
      }
    };
    // Capturing, so that a key on the black screen is held back before the page's own handlers.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [blank]);

  return blank ? <div class="blank-screen" aria-label="화면 가림" role="button" tabIndex={0} onClick={() => setBlank(false)} /> : null;
}
