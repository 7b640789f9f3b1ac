import type { WindowOpener } from './window_opener';

/** One screen as the Window Management API describes it. */
interface ScreenArea {
  readonly availLeft: number;
  readonly availTop: number;
  readonly availWidth: number;
  readonly availHeight: number;
}

interface ScreenDetails {
  readonly screens: readonly ScreenArea[];
  readonly currentScreen: ScreenArea;
}

/** The parts of the window used here; the Window Management API's where the browser has it. */
export type OpeningWindow = Pick<Window, 'open'> & {
  readonly screen: Screen & { readonly isExtended?: boolean };
  getScreenDetails?: () => Promise<ScreenDetails>;
};

// The size of the window before it is placed: a projector's proportion, on any laptop's screen.
const firstFeatures = 'popup,width=960,height=540';

/**
 * `window.open` as a window of its own (a popup, which can be moved), then, on a device with more
 * than one screen, moved onto a screen other than this window's. The window opens within the tap
 * that asked for it: asking for the screens first could take the browser's permission prompt
 * past the moment a tap may open a window.
 */
export class BrowserWindowOpener implements WindowOpener {
  private readonly opened = new Map<string, Window>();

  constructor(private readonly target: OpeningWindow) {}

  open(url: string, name: string): boolean {
    const earlier = this.opened.get(name);
    if (earlier && !earlier.closed) {
      earlier.focus();
      return true;
    }
    const window = this.target.open(url, name, firstFeatures);
    if (!window) return false;
    this.opened.set(name, window);
    void this.placeOnAnotherScreen(window);
    return true;
  }

  private async placeOnAnotherScreen(window: Window): Promise<void> {
    const getScreenDetails = this.target.getScreenDetails;
    if (this.target.screen.isExtended !== true || typeof getScreenDetails !== 'function') return;
    try {
      const details = await getScreenDetails.call(this.target);
      const other = details.screens.find((screen) => screen !== details.currentScreen);
      if (!other || window.closed) return;
      window.moveTo(other.availLeft, other.availTop);
      window.resizeTo(other.availWidth, other.availHeight);
    } catch {
      // The permission refused: the window stays where the browser opened it, to be dragged over.
    }
  }
}
