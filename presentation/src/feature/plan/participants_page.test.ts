// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawingPlan } from '../../../../domain/model/drawing_plan';
import { keptPlanOf } from '../../../../domain/model/kept_plan';
import type { DrawingRecord } from '../../../../domain/model/drawing_record';
import type { Participant } from '../../../../domain/model/participant';
import { MemoryDrawingRecordRepository } from '../../../../domain/testing/memory_drawing_record_repository';
import type { StoredNumbers } from '../../../../data/src/testing/memory_number_repository';
import { nobleSyncHash } from '../../../../platform/hash/noble_sync_hash';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import { GlobalVariable } from '../../utils/global_variable';
import { typingPause } from './participants_page';

/**
 * Set anew by givenParticipantsPage in each test. The lookups below read it when called, so they
 * work only after that helper has run.
 */
let app: GivenApp;
/**
 * The promise of the pushed route, which settles when the page closes, with the value given to
 * navigator.remove: true after a save.
 */
let closedWith: Promise<boolean | undefined>;

interface Given {
  plan?: Partial<DrawingPlan>;
  stored?: StoredNumbers;
  records?: DrawingRecord[];
}

/** The home screen with "참가자 명단" opened on top of it. */
async function givenParticipantsPage({ plan, stored, records = [] }: Given = {}) {
  // The app comes first: its routes build the participants route, and the page reads the saved
  // list once, on its first draw, so the plan must already be in place.
  app = await givenApp({ plan, stored, records: new MemoryDrawingRecordRepository().given(...records) });
  const route = await app.routes.participants();
  // The braces matter: returning the push promise would make act wait for it, and it settles only
  // when the page closes.
  await act(() => {
    closedWith = GlobalVariable.navigatorKey.push(route);
  });
  await settle();
  return app;
}

afterEach(async () => {
  // The typing test turns on fake timers and does not turn them off itself; real ones are put back
  // before the app is disposed of.
  vi.useRealTimers();
  // The optional call covers a first test that fails before the app is there.
  await app?.dispose();
});

/**
 * These lookups are functions so that each call queries the page as it is drawn at that moment,
 * not a node from an earlier draw.
 */
const entry = () => app.page().querySelector('textarea')!;
const count = () => app.page().querySelector('.plan-page__count')!.textContent;
/**
 * A row's number and name are separate spans with no space between them, so 17 and 김민수 read as
 * "17김민수".
 */
const rows = () => [...app.page().querySelectorAll('.plan-page__row')].map((row) => row.textContent);
const errors = () => [...app.page().querySelectorAll('.plan-page__error-list li')].map((item) => item.textContent);
const saveButton = () => app.button('저장');
const maxBox = () => app.page().querySelector('.home-page__max-number')!.textContent;
/**
 * Finds a row by its exact label. It works only when home is the page on top, so tests call it
 * after the participants page has closed.
 */
const homeRow = (label: string) =>
  [...app.page().querySelectorAll('.home-page__plan-row')].find((row) => row.querySelector('.home-page__plan-label')!.textContent === label)!;

/** Replaces the entry's text as a paste does. */
async function paste(text: string) {
  // The value is set before the event because the handler reads it from the textarea. The input
  // type insertFromPaste is one the page reads at once, so no typing pause has to pass.
  await act(() => {
    entry().value = text;
    entry().dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  });
}

/**
 * Numbers follow the position from 1, as the page numbers a list of names alone.
 */
const people = (...names: string[]): Participant[] => names.map((name, index) => ({ number: index + 1, name }));

describe('ParticipantsPage preview', () => {
  // In the first case 17, 3, 25 come out as 3, 17, 25: rows are ordered by number, and neither the
  // header nor the blank line gives a row or an error. In the last, separate jamo are joined into
  // 김 and the two spaces become one.
  it.each([
    ['two columns pasted from a spreadsheet, with a header and a blank line', '번호\t이름\n17\t김민수\n\n3\t이서연\n25\t박지훈\n', ['3이서연', '17김민수', '25박지훈']],
    ['names alone, numbered in list order', '김민수\n이서연\n\n박지훈', ['1김민수', '2이서연', '3박지훈']],
    ['a number and a name after a comma, the name decomposed and spaced', '7, \u1100\u1175\u11B7  민수 \r\n8,이서연', ['7김 민수', '8이서연']],
  ])('reads %s and shows the rows as they will be numbered', async (_case, text, shown) => {
    await givenParticipantsPage();
    await paste(text);
    expect(count()).toBe(`${shown.length}명`);
    expect(rows()).toEqual(shown);
    expect(errors()).toEqual([]);
    expect(saveButton().disabled).toBe(false);
  });

  it('shows the first five of a long list and how many more', async () => {
    await givenParticipantsPage();
    // 1,234 names with five shown leave 1,229 for the line below the rows.
    await paste(Array.from({ length: 1234 }, (_, index) => `이름${index + 1}`).join('\n'));
    expect(count()).toBe('1,234명');
    expect(rows()).toEqual(['1이름1', '2이름2', '3이름3', '4이름4', '5이름5']);
    expect(app.page().querySelector('.plan-page__more')!.textContent).toBe('외 1,229명');
  });

  it('lists the lines that cannot be read with their line numbers, and "저장" stays off until they are fixed', async () => {
    await givenParticipantsPage();
    await paste('1\t김민수\n2\t이서연\n1\t박지훈\n\n4.5\t최수아\n1000000\t정예준');
    expect(errors()).toEqual([
      '3번째 줄: 번호가 중복됩니다 (1번째 줄)',
      '5번째 줄: 번호는 정수여야 합니다',
      '6번째 줄: 번호는 1부터 999,999까지입니다',
    ]);
    // Only the first two lines were read into the list; the duplicate and the two bad numbers are
    // left out of the count.
    expect(count()).toBe('2명');
    expect(saveButton().disabled).toBe(true);
    // 999999 is the largest number accepted, one below the value refused above.
    await paste('1\t김민수\n2\t이서연\n3\t박지훈\n\n4\t최수아\n999999\t정예준');
    expect(errors()).toEqual([]);
    expect(saveButton().disabled).toBe(false);
  });

  it('reads typed text once typing pauses; "저장" waits for it', async () => {
    await givenParticipantsPage();
    // Faked before the input event, so that the timer the page starts for the pause is one the
    // test can move.
    vi.useFakeTimers();
    await act(() => {
      entry().value = '김민수';
      entry().dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: '수' }));
    });
    // An insertText event changes the text but not the reading, so the count is still that of the
    // empty list and the two no longer match.
    expect(count()).toBe('0명');
    expect(saveButton().disabled).toBe(true);
    // Moves the clock by exactly the pause, inside act so that the new reading is drawn before the
    // rows are checked.
    await act(() => void vi.advanceTimersByTime(typingPause));
    expect(rows()).toEqual(['1김민수']);
    expect(saveButton().disabled).toBe(false);
  });

  it('opens on the saved list, with "저장" off until it is changed', async () => {
    await givenParticipantsPage({ plan: { participants: [{ number: 4, name: '김민수' }, { number: 9, name: '이서연' }] } });
    expect(entry().value).toBe('4\t김민수\n9\t이서연');
    expect(rows()).toEqual(['4김민수', '9이서연']);
    expect(saveButton().disabled).toBe(true);
    await paste('4\t김민수\n9\t이서연\n10\t박지훈');
    expect(saveButton().disabled).toBe(false);
  });

  it('judges a change by the list read, not the text: spacing alone keeps "저장" off, the old list after a clearing turns it on', async () => {
    await givenParticipantsPage({ plan: { participants: [{ number: 4, name: '김민수' }, { number: 9, name: '이서연' }] } });
    // A trailing space and a blank line change the text, but it still reads as the same two
    // people.
    await paste('4\t김민수 \n\n9\t이서연\n');
    expect(saveButton().disabled).toBe(true);
    await app.tap('명단 지우기');
    await app.tap('예');
    // The same text as on opening, yet now a change: clearing emptied the saved plan, and the
    // comparison is with the plan as it is now.
    await paste('4\t김민수\n9\t이서연');
    expect(saveButton().disabled).toBe(false);
  });
});

describe('ParticipantsPage saving and clearing', () => {
  it('"저장" stores the list, closes the page, and home shows the count and the list\'s largest number', async () => {
    // A stored maximum of 50 differs from the list's largest number, 25, so the box on home shows
    // which of the two is used.
    await givenParticipantsPage({ stored: { maxNum: 50 } });
    await paste('번호, 이름\n17, 김민수\n3, 이서연\n25, 박지훈');
    await app.tap('저장');
    expect(await closedWith).toBe(true);
    // Stored in order of number, not in the order typed.
    expect(app.plans.stored.participants).toEqual([
      { number: 3, name: '이서연' },
      { number: 17, name: '김민수' },
      { number: 25, name: '박지훈' },
    ]);
    expect(app.routeNames()).toEqual(['home']);
    expect(homeRow('참가자 명단').textContent).toContain('참가자 3명');
    expect(maxBox()).toBe('25');
    // The range left as it was stored, for when the list is cleared.
    expect(app.repository.stored.maxNum).toBe(50);
  });

  it('a refused write says so, keeps the page and stores nothing', async () => {
    await givenParticipantsPage();
    // Set once the page is open, so that only the write is refused.
    app.plans.refuses = true;
    await paste('김민수\n이서연');
    await app.tap('저장');
    expect(app.page().querySelector('[role="alert"]')!.textContent).toBe('명단을 저장하지 못했습니다.');
    expect(app.routeNames()).toEqual(['home', 'participants']);
    expect(app.plans.stored.participants).toEqual([]);
  });

  it('"명단 지우기" asks first: "아니오" keeps the list, "예" clears it and the stored maximum is back', async () => {
    // Three people make the largest number 3, so the 40 expected at the end can only come from the
    // stored maximum.
    await givenParticipantsPage({ plan: { participants: people('김민수', '이서연', '박지훈') }, stored: { maxNum: 40 } });
    await app.tap('명단 지우기');
    // Searched from the app's root and again on each call, as the dialog opens and closes during
    // the test.
    const dialog = () => app.root.querySelector('dialog[open]');
    expect(dialog()!.querySelector('h2')!.textContent).toBe('명단 지우기');
    await app.tap('아니오');
    expect(app.plans.stored.participants).toHaveLength(3);
    expect(entry().value).not.toBe('');

    await app.tap('명단 지우기');
    await app.tap('예');
    // One "예" is enough here: with no drawing open, no second question follows.
    expect(dialog()).toBeNull();
    expect(app.plans.stored.participants).toEqual([]);
    expect(entry().value).toBe('');
    expect(count()).toBe('0명');
    await app.back();
    expect(homeRow('참가자 명단').textContent).toContain('없음');
    expect(maxBox()).toBe('40');
  });

  it('with a drawing open, asks before saving: "아니오" saves nothing and the drawing goes on', async () => {
    // Without endedAt the record counts as a drawing still open, and its id is the number the
    // question shows.
    const open: DrawingRecord = { id: 3, startedAt: 1, min: 1, max: 50, exclude: [], drawn: [7], checkCode: 'c' };
    await givenParticipantsPage({ stored: { maxNum: 50, drawNumbers: [7], baseNumbers: [1, 2] }, records: [open] });
    await paste('김민수\n이서연');
    await app.tap('저장');
    expect(app.root.querySelector('dialog[open] p')!.textContent).toBe('바꾸면 진행 중인 추첨(추첨 #3)이 끝납니다. 바꿀까요?');
    await app.tap('아니오');
    expect(app.plans.stored.participants).toEqual([]);
    expect(app.records.records.get(3)!.endedAt).toBeUndefined();
    expect(app.routeNames()).toEqual(['home', 'participants']);
  });
});

describe('ParticipantsPage file and export', () => {
  /** Chooses a file as the browser's file chooser would hand it over. */
  async function choose(bytes: number[], name = 'list.csv') {
    const input = app.page().querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe('.csv,.txt,text/csv,text/plain');
    // A script cannot fill a file input with plain File objects, so the property is defined on the
    // element itself; configurable lets it be defined again.
    Object.defineProperty(input, 'files', { configurable: true, value: [new File([new Uint8Array(bytes)], name)] });
    await act(() => void input.dispatchEvent(new Event('change', { bubbles: true })));
    // The change handler goes on after the event, as it waits for the file's bytes before it
    // replaces the text.
    await settle();
  }

  it('"파일에서 가져오기" reads a UTF-8 file with its byte-order mark into the entry', async () => {
    await givenParticipantsPage();
    // The first three bytes are the UTF-8 byte-order mark. It must not reach the entry, while the
    // line ends stay as they were in the file.
    await choose([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('이름\r\n김민수\r\n이서연\r\n')]);
    expect(entry().value).toBe('이름\r\n김민수\r\n이서연\r\n');
    expect(rows()).toEqual(['1김민수', '2이서연']);
  });

  // A finished drawing: endedAt is set, and startedAt equals the id, so a higher id is a later
  // drawing. Without a plan the key is left out altogether, not set to undefined.
  const kept = (id: number, plan?: DrawingPlan): DrawingRecord => ({
    id,
    startedAt: id,
    endedAt: id + 1,
    min: 1,
    max: 3,
    exclude: [],
    drawn: [],
    checkCode: '',
    ...(plan ? { plan: keptPlanOf(nobleSyncHash, plan) } : {}),
  });

  it('"명단 내보내기" hands out the canonical text of the latest drawing\'s plan', async () => {
    const plan: DrawingPlan = { participants: people('김민수', '이서연'), prizes: [{ name: '1등', count: 1 }] };
    // Only the second record has a plan, and it is also the latest, so the note and the file name
    // both carry 2.
    await givenParticipantsPage({ records: [kept(1), kept(2, plan)] });
    const note = app.page().querySelector('.plan-page__export .plan-page__hint')!.textContent;
    expect(note).toBe('추첨 #2에 쓴 명단과 경품을 파일로 내보냅니다.');
    await app.tap('명단 내보내기');
    // The text has a version line, the participants, a "--" line and then the prizes, with tabs
    // between fields and no line end after the last.
    expect(app.files.files).toEqual([
      { name: 'daonpick-plan-2.txt', text: 'daonpick-plan-v1\n1\t김민수\n2\t이서연\n--\n1등\t1', mimeType: 'text/plain', title: '다온픽 참가자 명단' },
    ]);
  });

  // In the first case an older drawing did have a list, but only the latest one counts, so there
  // is nothing to export.
  it.each([
    ['the latest drawing had no list', [kept(1, { participants: people('김민수'), prizes: [] }), kept(2)], '가장 최근 추첨(추첨 #2)은 명단 없이 했습니다.'],
    ['there is no drawing yet', [], '명단으로 한 추첨이 아직 없습니다.'],
  ])('"명단 내보내기" is off when %s', async (_case, records, note) => {
    await givenParticipantsPage({ records });
    expect(app.button('명단 내보내기').disabled).toBe(true);
    expect(app.page().querySelector('.plan-page__export .plan-page__hint')!.textContent).toBe(note);
  });
});
