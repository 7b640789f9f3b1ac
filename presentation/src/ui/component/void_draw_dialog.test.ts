// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
import { voidReasonOf } from './void_draw_dialog';

let page: DrawPageFixture;

/** The draw page after the draws 17, 1234 and 4, in that order. */
async function givenThreeWinners() {
  page = await givenDrawPage({ stored: { maxNum: 2000, excludeNumbers: [] }, picks: [17, 1234, 4] });
  await page.open();
  for (let draw = 0; draw < 3; draw++) await act(() => page.drawController().onGetDrawNumber());
  await settle();
}

async function openFullList() {
  const route = (await page.routes.drawNumList())!;
  await act(() => void page.navigator.push(route));
  await settle();
}

const lists = {
  'the draw page': () => page.query('.draw-list-widget')!,
  'the full list': () => page.query('[data-route="draw-num-list"]')!,
};
type ListName = keyof typeof lists;
const cellOf = (list: ListName, text: string) =>
  [...lists[list]().querySelectorAll<HTMLElement>('.number-grid__cell')].find((cell) => cell.querySelector('.number-grid__text')!.textContent === text);
const dialog = () => page.root.querySelector<HTMLDialogElement>('dialog[open]');
const dialogButton = (label: string) => [...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent === label)!;
const radio = (label: string) => [...dialog()!.querySelectorAll('label')].find((choice) => choice.textContent === label)!.querySelector('input')!;
const voids = () => page.records.all[0]!.voids;

async function tapCell(list: ListName, text: string) {
  await page.tap(cellOf(list, text)!.querySelector<HTMLButtonElement>('button'));
}

async function typeOther(text: string) {
  const entry = dialog()!.querySelector<HTMLInputElement>('input[type="text"]')!;
  await act(() => {
    entry.value = text;
    entry.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

beforeEach(() => {
  DebugLog.capture();
  setViewport(390, 844);
});
afterEach(() => page.dispose());

describe.each(['the draw page', 'the full list'] as const)('"무효 처리" from %s', (list) => {
  const open = async () => {
    await givenThreeWinners();
    if (list === 'the full list') await openFullList();
  };
  const shown = list === 'the draw page' ? '1,234' : '1234';

  it('asks once with the number grouped, voids it for its reason, and marks it where it was drawn', async () => {
    await open();
    const pool = page.repository.stored.baseNumbers;
    await tapCell(list, shown);
    expect(dialog()!.querySelector('h2')!.textContent).toBe('무효 처리');
    expect(dialog()!.querySelector('p')!.textContent).toBe('1,234번 당첨을 무효로 합니다. 이 번호는 다시 뽑히지 않습니다.');
    expect([...dialog()!.querySelectorAll('label')].map((choice) => choice.textContent)).toEqual(['불참', '자격 없음', '기타']);
    expect(radio('불참').checked).toBe(true);
    expect([...dialog()!.querySelectorAll('.app-dialog__actions button')].map((button) => button.textContent)).toEqual(['취소', '무효 처리']);

    await page.tap(dialogButton('무효 처리'));
    expect(dialog()).toBeNull();
    expect(voids()).toMatchObject([{ number: 1234, reason: '불참' }]);
    const cell = cellOf(list, shown)!;
    expect(cell.classList.contains('number-grid__cell--void')).toBe(true);
    expect(cell.querySelector('.number-grid__void')!.textContent).toBe('무효: 불참');
    expect(cell.querySelector('button')!.getAttribute('aria-label')).toBe(`${shown}, 2번째, 무효: 불참`);
    expect(cellOf(list, '17')!.querySelector('button')!.getAttribute('aria-label')).toBe('17, 1번째');
    // Neither the drawn list nor the pool changes.
    expect(page.repository.stored.drawNumbers).toEqual([17, 1234, 4]);
    expect(page.repository.stored.baseNumbers).toEqual(pool);
  });

  it.each([
    ['"취소"', () => page.tap(dialogButton('취소'))],
    ['Escape', () => act(() => void dialog()!.dispatchEvent(new Event('cancel', { cancelable: true })))],
  ])('%s voids nothing', async (_case, cancel) => {
    await open();
    await tapCell(list, '17');
    await cancel();
    await settle();
    expect(dialog()).toBeNull();
    expect(voids()).toBeUndefined();
    expect(cellOf(list, '17')!.classList.contains('number-grid__cell--void')).toBe(false);
  });

  it('asks nothing for a number void already, and says so', async () => {
    await open();
    await act(async () => void (await DrawingHistoryController.to.onVoidDraw(4, '자격 없음')));
    await settle();
    await tapCell(list, '4');
    expect(dialog()).toBeNull();
    expect(page.toasts.current?.text).toBe('이미 무효 처리된 번호입니다.');
    expect(voids()).toMatchObject([{ number: 4, reason: '자격 없음' }]);
  });

  it('once the drawing has ended, takes no tap and still marks its voids', async () => {
    await open();
    await act(async () => void (await DrawingHistoryController.to.onVoidDraw(4, '불참')));
    await act(() => DrawingHistoryController.to.onEndDrawing());
    await settle();
    expect(lists[list]().querySelectorAll('.number-grid__cell button')).toHaveLength(0);
    const cell = cellOf(list, '4')!;
    expect(cell.getAttribute('aria-label')).toBe('4, 3번째, 무효: 불참');
    expect(cell.querySelector('.number-grid__void')!.textContent).toBe('무효: 불참');
  });
});

describe('the reason of a void', () => {
  it.each([
    ['자격 없음', () => radio('자격 없음').click(), '자격 없음'],
    ['기타 with words of its own, trimmed', async () => {
      radio('기타').click();
      await typeOther('  연락 두절 ');
    }, '연락 두절'],
    ['기타 left empty', () => radio('기타').click(), '기타'],
    ['words typed into the entry, which choose 기타', () => typeOther('대리 수령 불가'), '대리 수령 불가'],
  ])('for %s is kept as the record\'s reason', async (_case, choose, reason) => {
    await givenThreeWinners();
    await tapCell('the draw page', '17');
    await act(async () => void (await choose()));
    await page.tap(dialogButton('무효 처리'));
    expect(voids()).toMatchObject([{ number: 17, reason }]);
  });

  it('takes 30 characters at most for 기타', async () => {
    await givenThreeWinners();
    await tapCell('the draw page', '17');
    expect(dialog()!.querySelector<HTMLInputElement>('input[type="text"]')!.maxLength).toBe(30);
  });

  it.each([
    ['불참', '', '불참'],
    ['기타', '\u1100\u1161 안 옴', '가 안 옴'],
    ['기타', '   ', '기타'],
  ] as const)('of %s with "%s" typed is "%s"', (choice, text, reason) => {
    expect(voidReasonOf(choice, text)).toBe(reason);
  });
});

describe('a void and the next draw', () => {
  it('the next draw takes a new number; the voided one stays at its place', async () => {
    await givenThreeWinners();
    await tapCell('the draw page', '1,234');
    await page.tap(dialogButton('무효 처리'));
    await act(() => page.drawController().onGetDrawNumber());
    await settle();
    expect(page.repository.stored.drawNumbers).toEqual([17, 1234, 4, 1]);
    expect(page.view.cells()).toEqual(['1', '4', '1,234무효: 불참', '17']);
  });
});
