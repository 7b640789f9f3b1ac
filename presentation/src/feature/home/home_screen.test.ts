// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import type { InterstitialLoadCallbacks } from '../../../../platform/ads/ad_service';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import type { StoredNumbers } from '../../../../data/src/testing/memory_number_repository';

const storePage = `https://${import.meta.env.VITE_STORE_HOST}/store/apps/details?id=`;

let app: GivenApp;

async function givenHome(stored: StoredNumbers = {}) {
  app = await givenApp({ stored });
  return app;
}

afterEach(async () => {
  await app?.dispose();
});

const maxBox = () => app.page().querySelector('.home-page__max-number')!.textContent;
const count = () => app.page().querySelector('.home-page__count')!.textContent;
const cells = () => [...app.page().querySelectorAll('.home-page__grid li')].map((cell) => cell.textContent);
const entry = () => app.page().querySelector('input')!;

async function add(text: string) {
  await app.type(text);
  await app.tap('추가');
}

describe('HomePage with nothing stored', () => {
  it('shows the maximum 50, an empty list and its count 0', async () => {
    await givenHome();
    expect(maxBox()).toBe('50');
    expect(count()).toBe('제외할 숫자 리스트 (0)');
    expect(cells()).toEqual([]);
    expect(entry().getAttribute('placeholder')).toBe('추첨에 제외할 숫자 입력');
    expect(app.page().textContent).toContain('추첨할 최대수를 입력해주세요!');
  });

  it('draws the top area over the picture, darkened by black at 45 %', async () => {
    await givenHome();
    const top = app.page().querySelector<HTMLElement>('.home-page__top')!;
    expect(top.style.backgroundImage).toBe('linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.45)), url("/assets/images/bg_splash.jpg")');
  });

  it('names its icon buttons', async () => {
    await givenHome();
    expect(() => [app.button('공유'), app.button('설정')]).not.toThrow();
  });
});

describe('HomePage exclusions', () => {
  it('adding 7, 3 and 7 again shows 7, 3 and clears the entry each time', async () => {
    await givenHome();
    for (const number of ['7', '3', '7']) {
      await add(number);
      expect(entry().value).toBe('');
    }
    expect(cells()).toEqual(['7', '3']);
    expect(count()).toBe('제외할 숫자 리스트 (2)');
    expect(app.repository.stored.excludeNumbers).toEqual([7, 3]);
  });

  it('a number listed already is not added again, and a toast says "이미 제외된 번호입니다"', async () => {
    await givenHome({ excludeNumbers: [7, 3] });
    const toast = () => app.root.querySelector('.toast-host')!.textContent;
    await add('8');
    expect(toast()).toBe('');
    await add('3');
    expect(toast()).toBe('이미 제외된 번호입니다');
    expect(cells()).toEqual(['7', '3', '8']);
    expect(entry().value).toBe('');
  });

  it('an empty entry adds nothing', async () => {
    await givenHome();
    await app.tap('추가');
    expect(app.repository.calls).not.toContain('saveExcludeNumber');
  });

  it.each([
    ['007', '7'],
    ['0', '0'],
    ['123456789', '123456789'],
  ])('reads %s as the decimal number %s and shows it without grouping marks', async (typed, shown) => {
    await givenHome({ maxNum: 10 });
    await add(typed);
    expect(cells()).toEqual([shown]);
  });

  it('the entry keeps nine digits at most and drops everything else', async () => {
    await givenHome();
    await app.type('12a3-4 5６７8');
    expect(entry().value).toBe('12345678');
    await app.type('90');
    expect(entry().value).toBe('123456789');
    expect(entry().getAttribute('inputmode')).toBe('numeric');
  });

  it('the keyboard enter key adds like "추가"', async () => {
    await givenHome();
    await app.type('5');
    entry().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(cells()).toEqual(['5']);
    expect(entry().value).toBe('');
  });

  it('eleven numbers make eleven cells of a five-column grid, in stored order', async () => {
    const stored = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1];
    await givenHome({ excludeNumbers: stored });
    expect(cells()).toEqual(stored.map(String));
    expect(count()).toBe('제외할 숫자 리스트 (11)');
  });
});

describe('HomePage taking a number out of the exclusions', () => {
  const tapCell = (text: string) =>
    act(() => [...app.page().querySelectorAll<HTMLElement>('.home-page__grid li')].find((cell) => cell.textContent === text)!.querySelector('button')!.click());

  it.each([
    ['15', '15를 제외 목록에서 뺄까요?'],
    ['20', '20을 제외 목록에서 뺄까요?'],
    ['3', '3을 제외 목록에서 뺄까요?'],
  ])('a tap on %s asks "%s", and "예" takes out only it', async (number, question) => {
    await givenHome({ excludeNumbers: [3, 15, 20] });
    await tapCell(number);
    await settle();
    expect(app.root.querySelector('dialog[open] h2')!.textContent).toBe(question);
    await app.tap('예');
    expect(app.repository.stored.excludeNumbers).toEqual([3, 15, 20].filter((kept) => String(kept) !== number));
  });
});

describe('HomePage "번호 목록 추가"', () => {
  // Loaded once here, so that the page's own import of the chunk answers within a few turns.
  beforeAll(() => import('./exclude_list_dialog'));

  const dialog = () => app.root.querySelector<HTMLElement>('dialog[open]')!;
  const line = (name: string) => dialog().querySelector(`.exclude-list-dialog__${name}`)?.textContent;

  /** Opens the dialog with "목록으로 추가" and types `text` into it. */
  async function listed(text: string) {
    await app.tap('목록으로 추가');
    // The dialog is a chunk of its own, loaded at the first tap.
    for (let turn = 0; turn < 50 && !app.root.querySelector('dialog[open]'); turn++) await settle();
    const entry = dialog().querySelector('textarea')!;
    await act(() => {
      entry.value = text;
      entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
  }

  it('says how it read the list and which items it skips, with the first few of them', async () => {
    await givenHome({ excludeNumbers: [2] });
    await listed('1, 2, abc, 1.5\n3 10~12 0 x-y 1000000');
    expect(line('preview')).toBe('5개 번호를 제외합니다');
    expect(line('reading')).toBe('읽은 번호: 1, 2, 3, 10~12');
    expect(line('skipped')).toBe('읽을 수 없는 항목 5개는 건너뜁니다 (abc, 1.5, 0 등)');
    await app.tap('추가');
    expect(app.repository.stored.excludeNumbers).toEqual([2, 1, 3, 10, 11, 12]);
  });

  it('says nothing of skipped items when every item is read', async () => {
    await givenHome();
    await listed('4 5-6');
    expect(line('reading')).toBe('읽은 번호: 4, 5~6');
    expect(line('skipped')).toBeUndefined();
  });

  it('reads the app\'s own share line back as the numbers it shows', async () => {
    await givenHome();
    await listed('추첨순: 123,456, 7,890, 12');
    expect(line('preview')).toBe('3개 번호를 제외합니다');
    expect(line('reading')).toBe('읽은 번호: 123456, 7890, 12');
    await app.tap('추가');
    expect(app.repository.stored.excludeNumbers).toEqual([123456, 7890, 12]);
  });

  it('twenty ranges of a million add 999,999 numbers at most, and the home screen goes on working', async () => {
    await givenHome({ excludeNumbers: [5] });
    await listed(Array.from({ length: 20 }, (_, index) => `${index * 1_000_000 + 1}-${(index + 1) * 1_000_000}`).join('\n'));
    expect(line('preview')).toBe('999998개 번호를 제외합니다');
    expect(line('reading')).toBe('읽은 번호: 1~999999');
    expect(line('skipped')).toBe('읽을 수 없는 항목 19개는 건너뜁니다 (1000001-2000000, 2000001-3000000, 3000001-4000000 등)');
    await app.tap('추가');
    expect(count()).toBe('제외할 숫자 리스트 (999999)');
    expect(app.repository.stored.excludeNumbers).toHaveLength(999_999);
    await add('5');
    expect(app.root.querySelector('.toast-host')!.textContent).toBe('이미 제외된 번호입니다');
    await app.tap('전체 삭제');
    await app.tap('예');
    expect(count()).toBe('제외할 숫자 리스트 (0)');
  });
});

describe('HomePage "전체 삭제"', () => {
  async function clearAllAnswering(answer: '예' | '아니오' | 'none') {
    await givenHome({ excludeNumbers: [4, 8, 15] });
    await app.tap('전체 삭제');
    const dialog = app.root.querySelector('dialog[open]')!;
    expect(dialog.querySelector('h2')!.textContent).toBe('전체 삭제');
    expect(dialog.querySelector('p')!.textContent).toBe('전체 삭제하면 번호를 복구할 수 없습니다. 그래도 전체 삭제하시겠습니까?');
    if (answer === 'none') await app.back();
    else await app.tap(answer);
    expect(app.root.querySelector('dialog')).toBeNull();
  }

  it('"예" empties the list, stored and shown, then reads it back', async () => {
    await clearAllAnswering('예');
    expect(cells()).toEqual([]);
    expect(count()).toBe('제외할 숫자 리스트 (0)');
    expect(app.repository.stored.excludeNumbers).toEqual([]);
    expect(app.repository.calls.slice(-2)).toEqual(['saveExcludeNumbers', 'getExcludeNumbers']);
  });

  it.each(['아니오', 'none'] as const)('answered %s, keeps the list', async (answer) => {
    await clearAllAnswering(answer);
    expect(cells()).toEqual(['4', '8', '15']);
    expect(count()).toBe('제외할 숫자 리스트 (3)');
    expect(app.repository.calls).not.toContain('saveExcludeNumbers');
  });

  it('leaves the range alone', async () => {
    await givenHome({ maxNum: 1000, excludeNumbers: [4] });
    await app.tap('전체 삭제');
    await app.tap('예');
    expect(maxBox()).toBe('1,000');
    expect(app.repository.stored.maxNum).toBe(1000);
  });
});

describe('HomePage "추첨하러 가기"', () => {
  it('asks to show the interstitial received earlier, then opens the draw page', async () => {
    await givenHome();
    const ad = app.ads.receiveInterstitial();
    await app.tap('추첨하러 가기');
    // The draw page's own banner strip asks for a banner as it opens.
    expect(app.ads.calls.filter((call) => call.kind !== 'banner').slice(-2)).toEqual([
      { kind: 'interstitial', unit: app.ads.units.interstitial },
      { kind: 'show', ad },
    ]);
    expect(app.routeNames()).toEqual(['home', 'draw-num']);
  });

  it('opens the draw page only once the ad call has completed, and only one for quick taps', async () => {
    await givenHome();
    const handOvers: (() => void)[] = [];
    app.ads.requestInterstitial = async (_unit: string, _callbacks: InterstitialLoadCallbacks) => {
      await new Promise<void>((resolve) => handOvers.push(resolve));
    };
    await app.tap('추첨하러 가기');
    await app.tap('추첨하러 가기');
    expect(app.routeNames()).toEqual(['home']);
    for (const handOver of handOvers) handOver();
    await settle();
    expect(app.routeNames()).toEqual(['home', 'draw-num']);
  });

  it('opens the draw page even when the ad service fails', async () => {
    const error = DebugLog.capture();
    await givenHome();
    app.ads.requestInterstitial = () => Promise.reject(new Error('the ad service is gone'));
    await app.tap('추첨하러 가기');
    expect(app.routeNames()).toEqual(['home', 'draw-num']);
    expect(error.errors).toContainEqual({ text: 'the interstitial could not be shown:', cause: expect.any(Error) });
  });
});

describe('HomePage other screens', () => {
  it('the share icon shares the store page, anchored at the whole home page', async () => {
    await givenHome();
    const home = app.page().querySelector<HTMLElement>('.home-page')!;
    home.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 });
    await app.tap('공유');
    expect(app.shares.messages).toEqual([
      {
        text: `플레이스토어에서 '다온픽'을 확인하세요. ${storePage}com.daonpick.app`,
        subject: '다온픽 다운로드 com.daonpick.app',
        origin: { left: 0, top: 0, width: 390, height: 844 },
      },
    ]);
  });

  it('opens one share sheet at a time', async () => {
    await givenHome();
    const release = app.shares.hold();
    await app.tap('공유');
    await app.tap('공유');
    expect(app.shares.messages).toHaveLength(1);
    release();
    await settle();
    await app.tap('공유');
    expect(app.shares.messages).toHaveLength(2);
  });

  it('the settings icon opens the settings page on top; back returns with the entry text kept', async () => {
    await givenHome();
    await app.type('42');
    await app.tap('설정');
    expect(app.routeNames()).toEqual(['home', 'settings']);
    await app.back();
    expect(app.routeNames()).toEqual(['home']);
    expect(entry().value).toBe('42');
  });

  it('a maximum of 1000 set on the maximum page shows as 1,000 on return', async () => {
    await givenHome();
    await act(() => app.page().querySelector<HTMLButtonElement>('.home-page__max-box')!.click());
    expect(app.routeNames()).toEqual(['home', 'input-max-num']);
    await app.clearEntry();
    await app.type('1000');
    await app.tap('완료');
    expect(app.routeNames()).toEqual(['home']);
    expect(maxBox()).toBe('1,000');
  });

  it('on the home screen the back action leaves the app', async () => {
    await givenHome();
    await app.back();
    expect(app.history.left).toBe(true);
    expect(app.routeNames()).toEqual(['home']);
  });
});

describe('HomePage "참가자 명단" and "경품"', () => {
  const planRows = () => [...app.page().querySelectorAll<HTMLButtonElement>('.home-page__plan-row')];
  const planRowTexts = () => planRows().map((row) => [row.querySelector('.home-page__plan-label')!.textContent, row.querySelector('.home-page__plan-value')!.textContent]);

  it('under the exclusions, say "없음" while nothing is saved, and each opens its page', async () => {
    await givenHome({ excludeNumbers: [3] });
    expect(planRowTexts()).toEqual([
      ['참가자 명단', '없음'],
      ['경품', '없음'],
    ]);
    expect(app.page().querySelector('.home-page__grid')!.compareDocumentPosition(planRows()[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Each page is a chunk of its own: loaded here first, so that the tap's own import answers within a few turns.
    await Promise.all([app.routes.participants(), app.routes.prizes()]);
    for (const [index, route] of [[0, 'participants'], [1, 'prizes']] as const) {
      await act(() => planRows()[index]!.click());
      for (let turn = 0; turn < 10 && app.routeNames().length === 1; turn++) await settle();
      expect(app.routeNames()).toEqual(['home', route]);
      await app.back();
    }
  });

  it('with a list and prizes saved, show the count and the prizes, and the maximum box the list\'s largest number', async () => {
    app = await givenApp({
      stored: { maxNum: 50 },
      plan: {
        participants: [{ number: 2, name: '김민수' }, { number: 7, name: '박지훈' }, { number: 1204, name: '이서연' }],
        prizes: [{ name: '2등', count: 3 }, { name: '1등', count: 1 }],
      },
    });
    expect(planRowTexts()).toEqual([
      ['참가자 명단', '참가자 3명'],
      ['경품', '경품 2개 · 당첨 4명'],
    ]);
    expect(maxBox()).toBe('1,204');
  });
});
