// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import type { StoredNumbers } from '../../../../data/src/testing/memory_number_repository';
import { GlobalVariable } from '../../utils/global_variable';

let app: GivenApp;
let closedWith: Promise<boolean | undefined>;

/** The home screen with the maximum page opened on top of it, as its maximum box does. */
async function givenMaxPage(stored: StoredNumbers = {}) {
  app = await givenApp({ stored });
  await act(() => {
    closedWith = GlobalVariable.navigatorKey.push(app.routes.inputMaxNum());
  });
  await settle();
  return app;
}

afterEach(async () => {
  await app?.dispose();
});

const entry = () => app.page().querySelector('input')!;

async function replaceEntry(text: string) {
  await app.clearEntry();
  await app.type(text);
}

describe('InputMaxNumPage', () => {
  it('shows its title, label, note and the current maximum without grouping marks', async () => {
    await givenMaxPage({ maxNum: 1000 });
    const page = app.page();
    expect(page.querySelector('h1')!.textContent).toBe('최대수 입력');
    expect(page.querySelector('label')!.textContent).toBe('최대수를 입력해주세요');
    expect(page.querySelector('.input-max-num-page__note')!.textContent).toBe('최대수는 999,999입니다.');
    expect(entry().value).toBe('1000');
    expect(entry().getAttribute('inputmode')).toBe('numeric');
    expect(app.button('완료')).toBeDefined();
  });

  it('"완료" stores the entry, closes the page with true and the home screen shows it grouped', async () => {
    await givenMaxPage();
    await replaceEntry('1000');
    await app.tap('완료');
    expect(await closedWith).toBe(true);
    expect(app.repository.stored.maxNum).toBe(1000);
    expect(app.routeNames()).toEqual(['home']);
    expect(app.page().querySelector('.home-page__max-number')!.textContent).toBe('1,000');
  });

  it.each([
    ['000050', 50],
    ['1', 1],
    ['999999', 999999],
  ])('reads %s as %i', async (typed, stored) => {
    await givenMaxPage();
    await replaceEntry(typed);
    await app.tap('완료');
    expect(app.repository.stored.maxNum).toBe(stored);
  });

  it('takes six digits at most and nothing but digits', async () => {
    await givenMaxPage();
    await replaceEntry('9a9-9 9,9.99');
    expect(entry().value).toBe('999999');
    await app.type('9');
    expect(entry().value).toBe('999999');
  });

  it('with an empty entry, "완료" stores nothing and the page stays', async () => {
    await givenMaxPage();
    await app.clearEntry();
    await app.tap('완료');
    expect(app.routeNames()).toEqual(['home', 'input-max-num']);
    expect(app.repository.calls).not.toContain('saveMaxNumber');
  });

  const refusal = () => app.page().querySelector('[role="alert"]')?.textContent;

  it.each([
    ['an empty entry', ''],
    ['0', '0'],
    ['000', '000'],
  ])('with %s, "완료" says "1 이상의 수를 입력해주세요" under the entry and stays', async (_case, typed) => {
    await givenMaxPage({ maxNum: 30 });
    await replaceEntry(typed);
    expect(refusal()).toBeUndefined();
    await app.tap('완료');
    expect(refusal()).toBe('1 이상의 수를 입력해주세요');
    expect(entry().getAttribute('aria-invalid')).toBe('true');
    expect(entry().getAttribute('aria-describedby')).toBe(app.page().querySelector('[role="alert"]')!.id);
    expect(app.routeNames()).toEqual(['home', 'input-max-num']);
    expect(app.repository.calls).not.toContain('saveMaxNumber');
    expect(app.repository.stored.maxNum).toBe(30);
  });

  it('the refusal goes once the entry changes, and a valid maximum is then stored', async () => {
    await givenMaxPage();
    await replaceEntry('0');
    await app.tap('완료');
    await app.type('7');
    expect(refusal()).toBeUndefined();
    expect(entry().hasAttribute('aria-invalid')).toBe(false);
    await app.tap('완료');
    expect(app.repository.stored.maxNum).toBe(7);
    expect(app.routeNames()).toEqual(['home']);
  });

  it.each([
    ['the back arrow', () => app.tap('뒤로')],
    ['the phone\'s back action', () => app.back()],
  ])('%s closes the page without storing what was typed', async (_case, leave) => {
    await givenMaxPage({ maxNum: 30 });
    await replaceEntry('777');
    await leave();
    expect(await closedWith).toBeUndefined();
    expect(app.routeNames()).toEqual(['home']);
    expect(app.repository.calls).not.toContain('saveMaxNumber');
    expect(app.page().querySelector('.home-page__max-number')!.textContent).toBe('30');
  });

  it('a store that fails keeps the old maximum, and the page still closes', async () => {
    await givenMaxPage({ maxNum: 30 });
    app.repository.failing('saveMaxNumber');
    await replaceEntry('40');
    await app.tap('완료');
    expect(await closedWith).toBe(true);
    expect(app.page().querySelector('.home-page__max-number')!.textContent).toBe('30');
  });

  it('stores once for quick taps of "완료"', async () => {
    await givenMaxPage();
    const release = app.repository.hold('saveMaxNumber', 'after work');
    await replaceEntry('60');
    await app.tap('완료');
    await app.tap('완료');
    release();
    await settle();
    expect(app.repository.calls.filter((call) => call === 'saveMaxNumber')).toHaveLength(1);
  });

  it('opened again, starts from the maximum as it is then', async () => {
    await givenMaxPage();
    await replaceEntry('75');
    await app.tap('완료');
    await act(() => void GlobalVariable.navigatorKey.push(app.routes.inputMaxNum()));
    expect(entry().value).toBe('75');
  });

  it('setting the maximum leaves the pool and the drawn list alone', async () => {
    await givenMaxPage({ baseNumbers: [1, 2, 3], drawNumbers: [4] });
    await replaceEntry('2');
    await app.tap('완료');
    expect(app.repository.stored).toMatchObject({ baseNumbers: [1, 2, 3], drawNumbers: [4] });
  });
});

describe('InputMaxNumPage with a participant list saved', () => {
  it('says the list decides the maximum, takes no entry, and "완료" stores nothing', async () => {
    app = await givenApp({ stored: { maxNum: 30 }, plan: { participants: [{ number: 3, name: '김민수' }, { number: 1204, name: '이서연' }] } });
    await act(() => {
      closedWith = GlobalVariable.navigatorKey.push(app.routes.inputMaxNum());
    });
    await settle();
    expect(app.page().querySelector('input')).toBeNull();
    expect(app.page().querySelector('[role="status"]')!.textContent).toBe(
      '참가자 명단의 가장 큰 번호(1,204)가 최대수입니다. 명단을 지우면 다시 정할 수 있습니다.',
    );
    await app.tap('완료');
    expect(await closedWith).toBe(true);
    expect(app.repository.calls).not.toContain('saveMaxNumber');
    expect(app.repository.stored.maxNum).toBe(30);
  });
});
