import { describe, expect, it } from 'vitest';
import { BrowserWindowOpener, type OpeningWindow } from './browser_window_opener';

interface Area {
  availLeft: number;
  availTop: number;
  availWidth: number;
  availHeight: number;
}

const laptop: Area = { availLeft: 0, availTop: 0, availWidth: 1440, availHeight: 900 };
const projector: Area = { availLeft: 1440, availTop: 0, availWidth: 1920, availHeight: 1080 };

/** A window that opened others: each records where it was moved and whether it was brought forward. */
function givenOpened() {
  const moves: string[] = [];
  return {
    closed: false,
    focused: 0,
    moves,
    focus() {
      this.focused++;
    },
    moveTo: (x: number, y: number) => void moves.push(`move ${x},${y}`),
    resizeTo: (width: number, height: number) => void moves.push(`size ${width}×${height}`),
  };
}

/** This window, on a device with `screens`; `refuses` plays a permission prompt answered no. */
function givenWindow({ screens = [laptop], refuses = false, blocks = false } = {}) {
  const opened: ReturnType<typeof givenOpened>[] = [];
  const target = {
    screen: { isExtended: screens.length > 1 } as OpeningWindow['screen'],
    open: () => {
      if (blocks) return null;
      const window = givenOpened();
      opened.push(window);
      return window as unknown as Window;
    },
    getScreenDetails: async () => {
      if (refuses) throw new DOMException('denied', 'NotAllowedError');
      return { screens, currentScreen: screens[0]! };
    },
  } satisfies OpeningWindow;
  return { target, opened };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening the audience window', () => {
  it.each([
    ['one screen: where the browser puts it', { screens: [laptop] }, []],
    ['two screens: moved onto the other, at its size', { screens: [laptop, projector] }, ['move 1440,0', 'size 1920×1080']],
    ['two screens, the permission refused: where the browser puts it', { screens: [laptop, projector], refuses: true }, []],
  ])('%s', async (_case, device, moves) => {
    const { target, opened } = givenWindow(device);
    expect(new BrowserWindowOpener(target).open('/?screen=audience', 'daonpick-audience')).toBe(true);
    await settled();
    expect(opened.map((window) => window.moves)).toEqual([moves]);
  });

  it('brings the window it opened to the front while it is open, and opens a new one once it is closed', async () => {
    const { target, opened } = givenWindow();
    const opener = new BrowserWindowOpener(target);
    opener.open('/?screen=audience', 'daonpick-audience');
    opener.open('/?screen=audience', 'daonpick-audience');
    expect([opened.length, opened[0]!.focused]).toEqual([1, 1]);
    opened[0]!.closed = true;
    opener.open('/?screen=audience', 'daonpick-audience');
    expect(opened.length).toBe(2);
  });

  it('answers false when the browser blocks the window', () => {
    expect(new BrowserWindowOpener(givenWindow({ blocks: true }).target).open('/?screen=audience', 'daonpick-audience')).toBe(false);
  });
});
