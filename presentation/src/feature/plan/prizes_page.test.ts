// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { PrizePlan } from '../../../../domain/model/prize_plan';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import { GlobalVariable } from '../../utils/global_variable';

let app: GivenApp;
/**
 * Settles when the page closes: true after a save, undefined after the back arrow.
 */
let closedWith: Promise<boolean | undefined>;

/** The home screen with "경품" opened on top of it. */
async function givenPrizesPage(prizes: PrizePlan = []) {
  app = await givenApp({ plan: { prizes } });
  const route = await app.routes.prizes();
  // Nothing is returned from the callback, or act would wait for a promise that settles only when
  // the page closes.
  await act(() => {
    closedWith = GlobalVariable.navigatorKey.push(route);
  });
  await settle();
  return app;
}

afterEach(async () => {
  await app?.dispose();
});

/**
 * Read from the inputs' values in row order; what is typed is not in the rows' text content.
 */
const names = () => [...app.page().querySelectorAll<HTMLInputElement>('.prize-row__name')].map((input) => input.value);
const counts = () => [...app.page().querySelectorAll<HTMLInputElement>('.prize-row__count')].map((input) => input.value);
const rowErrors = () => [...app.page().querySelectorAll('.prize-row__error')].map((error) => error.textContent);
/**
 * Labels carry the row's present position, so after a move or a deletion the same label finds
 * another row.
 */
const field = (label: string) => app.page().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

async function fill(label: string, text: string) {
  await act(() => {
    const input = field(label);
    // Value and caret are set before the event, so its handlers find the entry as it is after
    // typing.
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
  });
}

/** "경품 추가", then the new row's name and count. */
async function addPrize(name: string, count: string) {
  await app.tap('경품 추가');
  // Counted after the tap, so the new row is included and its position is the number of rows.
  const place = `${names().length}번째 경품`;
  await fill(`${place} 이름`, name);
  await fill(`${place} 인원`, count);
}

describe('PrizesPage', () => {
  it('rows added, moved and deleted are saved in their order, and home sums them up', async () => {
    await givenPrizesPage();
    expect(app.page().querySelector('.plan-page__count')!.textContent).toBe('경품 없음');
    await addPrize('1등', '1');
    await addPrize('2등', '3');
    await addPrize('3등', '10');
    await addPrize('참가상', '5');
    // A new row's name has the focus, ready for typing.
    expect(document.activeElement).toBe(field('4번째 경품 이름'));

    // Two steps for the same row: 3등 goes from third to second, then from second to first, which
    // is why the second tap names position 2.
    await app.tap('3번째 경품 위로');
    await app.tap('2번째 경품 위로');
    expect(names()).toEqual(['3등', '1등', '2등', '참가상']);
    // Moved to the top, the row keeps the focus on its other arrow.
    expect(document.activeElement).toBe(app.button('1번째 경품 아래로'));
    // Position 2 now holds 1등, which changes places with 2등 below it.
    await app.tap('2번째 경품 아래로');
    expect(names()).toEqual(['3등', '2등', '1등', '참가상']);
    expect(app.button('1번째 경품 위로').disabled).toBe(true);
    expect(app.button('4번째 경품 아래로').disabled).toBe(true);
    await app.tap('4번째 경품 삭제');
    expect(names()).toEqual(['3등', '2등', '1등']);
    expect(counts()).toEqual(['10', '3', '1']);
    // Three rows are left, with 10 + 3 + 1 = 14 winners.
    expect(app.page().querySelector('.plan-page__count')!.textContent).toBe('경품 3개 · 당첨 14명');

    await app.tap('저장');
    expect(await closedWith).toBe(true);
    expect(app.plans.stored.prizes).toEqual([
      { name: '3등', count: 10 },
      { name: '2등', count: 3 },
      { name: '1등', count: 1 },
    ]);
    // The button's text runs label and value together, so the row is found by how it starts.
    const row = [...app.page().querySelectorAll('.home-page__plan-row')].find((button) => button.textContent!.startsWith('경품'))!;
    expect(row.querySelector('.home-page__plan-value')!.textContent).toBe('경품 3개 · 당첨 14명');
  });

  it('shows each row\'s problem under it, and "저장" is off until there is none', async () => {
    await givenPrizesPage();
    await addPrize('1등', '1');
    // This row has two problems, a repeated name and a count of 0. Only the name is reported at
    // first; the count shows once the name is changed.
    await addPrize('1등', '0');
    await app.tap('경품 추가');
    expect(rowErrors()).toEqual(['2번째 경품: 이름이 1번째 경품과 같습니다', '3번째 경품: 이름이 없습니다']);
    expect(field('2번째 경품 이름').getAttribute('aria-invalid')).toBe('true');
    expect(app.button('저장').disabled).toBe(true);
    await fill('2번째 경품 이름', '2등');
    expect(rowErrors()).toEqual(['2번째 경품: 인원은 1부터 999,999까지입니다', '3번째 경품: 이름이 없습니다']);
    await fill('2번째 경품 인원', '2');
    // The blank row is itself an error, so it has to be deleted or filled in before saving.
    await app.tap('3번째 경품 삭제');
    expect(rowErrors()).toEqual([]);
    expect(app.button('저장').disabled).toBe(false);
  });

  it('opens on the saved rows; with all of them deleted, "저장" clears the plan', async () => {
    // Given with 2등 first, to show that the page keeps the saved order and does not sort.
    await givenPrizesPage([{ name: '2등', count: 3 }, { name: '1등', count: 1 }]);
    expect(names()).toEqual(['2등', '1등']);
    expect(counts()).toEqual(['3', '1']);
    expect(app.button('저장').disabled).toBe(true);
    // Both taps name position 1, because the second row moves up once the first is deleted.
    await app.tap('1번째 경품 삭제');
    await app.tap('1번째 경품 삭제');
    await app.tap('저장');
    // An empty list is saved the same way as any other and closes the page.
    expect(app.plans.stored.prizes).toEqual([]);
    expect(app.routeNames()).toEqual(['home']);
  });

  it('a refused write says so, keeps the page and the rows', async () => {
    await givenPrizesPage();
    // Refuses the write only; the page stays open with its rows, so the user can try again.
    app.plans.refuses = true;
    await addPrize('1등', '1');
    await app.tap('저장');
    expect(app.page().querySelector('[role="alert"]')!.textContent).toBe('경품을 저장하지 못했습니다.');
    expect(names()).toEqual(['1등']);
    expect(app.plans.stored.prizes).toEqual([]);
  });

  it('the back arrow leaves without saving', async () => {
    await givenPrizesPage();
    await addPrize('1등', '1');
    await app.tap('뒤로');
    // The arrow removes the route without a value, which tells it apart from a save.
    expect(await closedWith).toBeUndefined();
    expect(app.plans.stored.prizes).toEqual([]);
  });
});
