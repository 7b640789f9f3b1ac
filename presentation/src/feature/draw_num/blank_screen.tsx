import { useEffect, useState } from 'preact/hooks';
import { isDrawPageKey } from './draw_keys';
import './blank_screen.css';

const blankKeys: ReadonlySet<string> = new Set(['b', 'B', '.']);

/**
 * B or "." turns the screen black and back, as presentation software does; Escape or a tap
 * also brings the page back. Not while a text entry, a dialog or another page has the keys.
 */
export function BlankScreen({ page }: { page: { readonly current: Element | null } }) {
  const [blank, setBlank] = useState(false);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!isDrawPageKey(event, page.current)) return;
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
  }, [blank, page]);

  return blank ? <div class="blank-screen" aria-label="화면 가림" role="button" tabIndex={0} onClick={() => setBlank(false)} /> : null;
}
