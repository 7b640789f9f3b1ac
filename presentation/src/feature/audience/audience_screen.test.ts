// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { textOfFragment } from '../../../../domain/model/verify_link';
import { promiseText } from '../../../../domain/model/shared_promise_text';
import { RecordingFullscreen } from '../../../../platform/fullscreen/recording_fullscreen';
import { controllers } from '../../../../platform/registry/controller_registry';
import { MemoryWindowChannels } from '../../../../platform/window_channel/memory_window_channel';
import type { WindowChannel } from '../../../../platform/window_channel/window_channel';
import { composeAudienceScreen } from '../../app/compose_audience_screen';
import { AudienceFeedController } from '../../controller/audience_feed_controller';
import { AudienceScreenController, audiencePingMilliseconds, unansweredPingsBeforeWaiting } from '../../controller/audience_screen_controller';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { type AudienceMessage, type AudienceState, audienceStateOf } from '../../model/audience_state';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
import { waitingText } from './audience_screen';

const elapse = (milliseconds: number) => act(() => void vi.advanceTimersByTime(milliseconds));

/** An audience screen's window over `windows`, composed as its entry composes it. */
async function givenScreen(windows: MemoryWindowChannels<AudienceMessage>) {
  const root = document.body.appendChild(document.createElement('div'));
  const fullscreen = new RecordingFullscreen();
  await act(() => render(composeAudienceScreen({ channel: windows.open(), fullscreen }), root));
  await settle();
  const query = (selector: string) => root.querySelector<HTMLElement>(selector);
  return {
    root,
    fullscreen,
    query,
    text: (selector: string) => query(selector)?.textContent,
    cells: () => [...root.querySelectorAll('.number-grid__cell')].map((cell) => cell.textContent),
    state: () => AudienceScreenController.to.state,
    /** Closes the window: a reload or a later opening composes a new one. */
    close: async () => {
      await act(() => render(null, root));
      controllers.delete(AudienceScreenController);
      root.remove();
    },
  };
}

type Screen = Awaited<ReturnType<typeof givenScreen>>;

/** A window that talks as a draw page, or listens as another screen, and records what it hears. */
function givenWindow(windows: MemoryWindowChannels<AudienceMessage>) {
  const channel: WindowChannel<AudienceMessage> = windows.open();
  const heard: AudienceMessage[] = [];
  channel.listen((message) => heard.push(message));
  return { channel, heard, kinds: () => heard.map((message) => message.kind) };
}

const stateOf = (drawn: number[] = [], spinning = false): AudienceState =>
  audienceStateOf({
    min: 1,
    max: 10,
    remaining: 10 - drawn.length,
    record: undefined,
    spinning,
    spinValue: 0,
    shown: drawn[0] ?? 0,
    batch: [],
    drawn,
    endLine: undefined,
    notice: '',
    audienceInputLine: undefined,
    promiseLink: undefined,
    resultLink: undefined,
  });

async function key(name: string, options: KeyboardEventInit = {}) {
  await act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...options })));
  await settle();
}

let screens: Screen[] = [];
let page: DrawPageFixture | undefined;

beforeEach(() => {
  // The spin's and the pings' clocks only: the channel and the store answer through real tasks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  DebugLog.capture();
  setViewport(1280, 800);
});
afterEach(async () => {
  for (const screen of screens.splice(0)) await screen.close();
  await page?.dispose();
  page = undefined;
  controllers.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openScreen(windows: MemoryWindowChannels<AudienceMessage>): Promise<Screen> {
  const screen = await givenScreen(windows);
  screens.push(screen);
  return screen;
}

describe('the audience screen on its own', () => {
  it(`says "${waitingText}" until a draw page answers, and again once its pings go unanswered`, async () => {
    const windows = new MemoryWindowChannels<AudienceMessage>();
    const drawPage = givenWindow(windows);
    const screen = await openScreen(windows);
    expect(screen.text('.audience-screen__waiting')).toBe(waitingText);
    expect(drawPage.kinds()).toEqual(['hello']);

    drawPage.channel.post({ kind: 'state', from: 'a', state: stateOf([4]) });
    await settle();
    expect(screen.text('.audience-screen__waiting')).toBeUndefined();
    expect(screen.text('.audience-display__number')).toBe('4');

    // Answered pings keep it; a page that stops answering (killed, its tab frozen) leaves it waiting.
    for (let ping = 0; ping < unansweredPingsBeforeWaiting + 2; ping++) {
      await elapse(audiencePingMilliseconds);
      drawPage.channel.post({ kind: 'beat', from: 'a' });
      await settle();
    }
    expect(screen.text('.audience-display__number')).toBe('4');
    await elapse(audiencePingMilliseconds * (unansweredPingsBeforeWaiting - 1));
    expect(screen.text('.audience-display__number')).toBe('4');
    await elapse(audiencePingMilliseconds);
    expect(screen.text('.audience-screen__waiting')).toBe(waitingText);
  });

  it('follows the draw page that sent the last state: another one going changes nothing, its own going leaves it waiting', async () => {
    const windows = new MemoryWindowChannels<AudienceMessage>();
    const drawPage = givenWindow(windows);
    const screen = await openScreen(windows);
    drawPage.channel.post({ kind: 'state', from: 'old', state: stateOf([1]) });
    drawPage.channel.post({ kind: 'state', from: 'new', state: stateOf([2, 1]) });
    drawPage.channel.post({ kind: 'gone', from: 'old' });
    drawPage.channel.post({ kind: 'tick', from: 'old', value: 9 });
    await settle();
    expect(screen.text('.audience-display__number')).toBe('2');
    expect(screen.text('.audience-list__title')).toBe('추첨리스트 (2)');

    drawPage.channel.post({ kind: 'gone', from: 'new' });
    await settle();
    expect(screen.text('.audience-screen__waiting')).toBe(waitingText);
  });

  it('celebrates a draw it sees land, not the draws it finds when it opens', async () => {
    const windows = new MemoryWindowChannels<AudienceMessage>();
    const drawPage = givenWindow(windows);
    const screen = await openScreen(windows);
    const moment = () => screen.query('.audience-display--moment');
    drawPage.channel.post({ kind: 'state', from: 'a', state: stateOf([3, 8]) });
    await settle();
    expect(moment()).toBeNull();
    drawPage.channel.post({ kind: 'state', from: 'a', state: stateOf([3, 8], true) });
    drawPage.channel.post({ kind: 'state', from: 'a', state: stateOf([6, 3, 8], true) });
    await settle();
    expect(moment()).toBeNull();
    drawPage.channel.post({ kind: 'state', from: 'a', state: stateOf([6, 3, 8]) });
    await settle();
    expect(moment()).not.toBeNull();
    expect(screen.query('.audience-display .winner-moment')).not.toBeNull();
  });

  it.each([
    ['PageDown', 'PageDown'],
    ['→', 'ArrowRight'],
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('passes a clicker\'s %s on to the draw page', async (_name, pressed) => {
    const windows = new MemoryWindowChannels<AudienceMessage>();
    const drawPage = givenWindow(windows);
    await openScreen(windows);
    await key(pressed);
    expect(drawPage.heard.filter((message) => message.kind === 'key')).toEqual([{ kind: 'key', key: pressed }]);
  });

  it('blanks to black with B and "." and holds the clicker back meanwhile; a tap or F goes full screen', async () => {
    const windows = new MemoryWindowChannels<AudienceMessage>();
    const drawPage = givenWindow(windows);
    const screen = await openScreen(windows);
    const blank = () => screen.query('.blank-screen');
    const keys = () => drawPage.heard.filter((message) => message.kind === 'key').length;

    await key('b');
    expect(blank()).not.toBeNull();
    await key('PageDown');
    expect(keys()).toBe(0);
    await key('.');
    expect(blank()).toBeNull();
    await key('ArrowRight', { ctrlKey: true });
    expect(keys()).toBe(0);

    await key('f');
    expect(screen.fullscreen.active).toBe(true);
    await act(() => screen.query('.audience-screen')!.click());
    expect(screen.fullscreen.active).toBe(false);
    expect(screen.fullscreen.toggles).toBe(2);
  });
});

/** A list of four with prizes, 3등 for two and 1등 for one. */
const plan = {
  participants: [
    { number: 1, name: '김민수' },
    { number: 2, name: '이서연' },
    { number: 3, name: '박지훈' },
    { number: 4, name: '최유진' },
  ],
  prizes: [
    { name: '3등', count: 2 },
    { name: '1등', count: 1 },
  ],
};

describe('the audience screen beside the draw page', () => {
  const spinButton = () => page!.query<HTMLButtonElement>('.draw-widget__button--spin')!;
  const stopButton = () => page!.query<HTMLButtonElement>('.draw-widget__button--stop')!;

  async function opened(picks: number[] = []) {
    page = await givenDrawPage({ picks, plan, stored: { excludeNumbers: [] } });
    await page.open();
    // The page's channel is handed over once its chunk has loaded.
    await settle();
    return page;
  }

  it('shows the drawing, its commitment and the promise\'s code before the first draw, as 공정성 정보 does', async () => {
    await opened();
    const screen = await openScreen(page!.windows);
    const record = DrawingHistoryController.to.currentDrawing!;
    expect(screen.text('.audience-stage__range')).toBe('추첨 (1~4)');
    expect(screen.text('.audience-stage__prize')).toBe('3등 · 2명 중 1번째');
    expect(screen.text('.audience-facts')).toContain(`추첨 #${record.id} · 약속 코드 ${record.fair!.commitment.slice(0, 32)}`);
    expect(screen.text('.audience-facts')).toContain(`명단 코드 ${record.plan!.code.slice(0, 32)}`);
    expect(screen.query('canvas.qr-code')?.getAttribute('aria-label')).toBe(`추첨 #${record.id} 약속 코드 QR`);
    const held = textOfFragment(new URL(screen.state()!.promiseLink!).hash);
    expect(held).toEqual({
      kind: 'p',
      text: promiseText({ drawingNumber: record.id, min: 1, max: 4, exclude: record.exclude, commitment: record.fair!.commitment, planCode: record.plan!.code }),
    });
  });

  it('follows a spin tick by tick, then the draw with its winner\'s name and prize, and moves on to the next prize', async () => {
    await opened([3, 1]);
    const screen = await openScreen(page!.windows);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25).mockReturnValue(0.75);

    await act(() => spinButton().click());
    await elapse(10);
    await settle();
    expect(screen.query('.audience-display--spinning')).not.toBeNull();
    expect(screen.text('.audience-display__number')).toBe(page!.view.display());
    const first = screen.text('.audience-display__number');
    await elapse(10);
    await settle();
    expect(screen.text('.audience-display__number')).toBe(page!.view.display());
    expect(screen.text('.audience-display__number')).not.toBe(first);
    expect(screen.text('.audience-stage__prize')).toBe('3등 · 2명 중 1번째');
    expect(screen.query('.audience-code')).not.toBeNull();

    await act(() => spinButton().click());
    await settle();
    await settle();
    expect(screen.query('.audience-display--spinning')).toBeNull();
    expect(screen.text('.audience-display__number')).toBe('3');
    expect(screen.text('.audience-display__name')).toBe('박지훈');
    expect(screen.text('.audience-stage__prize')).toBe('3등 · 2명 중 1번째');
    expect(screen.cells()).toEqual(['3박지훈 · 3등']);
    expect(screen.query('.audience-display--moment')).not.toBeNull();
    // Drawn from, the promise is no longer what the room should photograph.
    expect(screen.query('.audience-code')).toBeNull();

    await act(() => stopButton().click());
    await settle();
    await settle();
    expect(screen.text('.audience-display__number')).toBe('1');
    expect(screen.text('.audience-stage__prize')).toBe('3등 · 2명 중 2번째');
    await act(() => spinButton().click());
    await settle();
    expect(screen.text('.audience-stage__prize')).toBe('1등 · 1명 중 1번째');
  });

  it('is at rest again when the draw page turns during a spin, which ends it without a draw', async () => {
    await opened();
    const screen = await openScreen(page!.windows);
    await act(() => spinButton().click());
    await elapse(30);
    await settle();
    expect(screen.query('.audience-display--spinning')).not.toBeNull();
    await act(() => setViewport(800, 1280));
    await settle();
    expect(page!.view.layout()).toBe('portrait');
    expect(screen.query('.audience-display--spinning')).toBeNull();
    expect(screen.text('.audience-display__number')).toBe('0');
  });

  it('strikes a voided number through, and the prize line asks for its place again', async () => {
    await opened([3, 1]);
    const screen = await openScreen(page!.windows);
    for (let drawn = 0; drawn < 2; drawn++) {
      await act(() => stopButton().click());
      await settle();
    }
    expect(screen.text('.audience-stage__prize')).toBe('3등 · 2명 중 2번째');
    await act(async () => void (await DrawingHistoryController.to.onVoidDraw(1, '불참')));
    await settle();
    expect(screen.cells()).toEqual(['1무효: 불참', '3박지훈 · 3등']);
    expect(screen.text('.audience-display__name')).toBe('무효: 불참');
    expect(screen.text('.audience-stage__prize')).toBe('3등 · 추가 추첨 1명');
  });

  it('opened later, or reloaded, shows the drawing as it stands at once, and celebrates nothing it did not see', async () => {
    await opened([2, 4]);
    for (let drawn = 0; drawn < 2; drawn++) {
      await act(() => stopButton().click());
      await settle();
    }
    const before = { numbers: structuredClone(page!.repository.stored), records: structuredClone(page!.records.all) };
    let screen = await openScreen(page!.windows);
    const shown = () => [screen.text('.audience-display__number'), screen.text('.audience-display__name'), screen.cells()];
    expect(shown()).toEqual(['4', '최유진', ['4최유진 · 3등', '2이서연 · 3등']]);
    expect(screen.query('.audience-display--moment')).toBeNull();

    await screen.close();
    screens = [];
    screen = await openScreen(page!.windows);
    expect(shown()).toEqual(['4', '최유진', ['4최유진 · 3등', '2이서연 · 3등']]);
    expect(screen.query('.audience-display--moment')).toBeNull();
    // The screens' hellos and pings changed nothing stored.
    await elapse(audiencePingMilliseconds * 3);
    await settle();
    expect({ numbers: page!.repository.stored, records: page!.records.all }).toEqual(before);
  });

  it('follows a draw page that opens after it, a reloaded one, from its next ping on', async () => {
    page = await givenDrawPage({ plan, stored: { excludeNumbers: [] } });
    const screen = await openScreen(page.windows);
    expect(screen.text('.audience-screen__waiting')).toBe(waitingText);
    await page.open();
    await settle();
    await elapse(audiencePingMilliseconds);
    await settle();
    expect(screen.text('.audience-stage__range')).toBe('추첨 (1~4)');
  });

  it('sends nothing while no screen is there', async () => {
    await opened([3]);
    const listener = givenWindow(page!.windows);
    await act(() => spinButton().click());
    await elapse(50);
    await act(() => spinButton().click());
    await settle();
    expect(page!.view.cells()).toEqual(['3박지훈 · 3등']);
    expect(listener.kinds()).toEqual([]);
  });

  it.each([
    ['PageDown', 'PageDown'],
    ['Space', ' '],
  ])('a clicker\'s %s from a screen spins and draws on the draw page, whatever has the focus there; not while a dialog is open there', async (_name, pressed) => {
    await opened([2]);
    const clicker = givenWindow(page!.windows);
    // Where "관객 화면" was tapped: a key of this keyboard would be that button's own.
    page!.buttonNamed('관객 화면')!.focus();
    clicker.channel.post({ kind: 'key', key: pressed });
    await settle();
    expect(spinButton().getAttribute('aria-pressed')).toBe('true');
    clicker.channel.post({ kind: 'key', key: pressed });
    await settle();
    await settle();
    expect(page!.view.cells()).toEqual(['2이서연 · 3등']);

    await page!.tap(page!.buttonNamed('초기화'));
    expect(document.querySelector('dialog[open]')).not.toBeNull();
    clicker.channel.post({ kind: 'key', key: pressed });
    await settle();
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
  });

  it('a clicker\'s key from a screen spins even while the count entry keeps the focus here', async () => {
    await opened([2]);
    const clicker = givenWindow(page!.windows);
    // Typed into last: a key of this keyboard would go into it, one sent from the screen does not.
    page!.query<HTMLInputElement>('input[aria-label="한 번에 뽑을 개수"], .draw-count-stepper input')!.focus();
    clicker.channel.post({ kind: 'key', key: 'PageDown' });
    await settle();
    expect(spinButton().getAttribute('aria-pressed')).toBe('true');
  });

  it('"관객 화면" opens the screen\'s own address', async () => {
    await opened();
    await page!.tap(page!.buttonNamed('관객 화면'));
    expect(page!.windowOpener.opened).toEqual([{ url: `${location.origin}/?screen=audience`, name: 'daonpick-audience' }]);
  });

  it(`leaves the screen "${waitingText}" when the draw page goes, or when its window loses the app to another, which then answers nobody`, async () => {
    await opened();
    const screen = await openScreen(page!.windows);
    expect(screen.text('.audience-stage__range')).toBe('추첨 (1~4)');
    await act(() => AudienceFeedController.to.setInUse(false));
    await settle();
    expect(screen.text('.audience-screen__waiting')).toBe(waitingText);
    const listener = givenWindow(page!.windows);
    listener.channel.post({ kind: 'hello' });
    await settle();
    expect(listener.kinds()).toEqual([]);

    await act(() => AudienceFeedController.to.setInUse(true));
    await settle();
    expect(screen.text('.audience-stage__range')).toBe('추첨 (1~4)');
    await act(() => void page!.navigator.back());
    await settle();
    expect(screen.text('.audience-screen__waiting')).toBe(waitingText);
  });
});
