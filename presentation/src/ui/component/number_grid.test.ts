// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NumberGrid, type NumberGridProps } from './number_grid';

const gridWidth = 350;
const gridHeight = 420;
let root: HTMLElement;

const sizeNames = ['clientWidth', 'clientHeight'] as const;
const ownSizes = sizeNames.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));

/** happy-dom lays nothing out: the grid's own box gets a phone-sized panel. */
function giveGridsASize() {
  const box = (size: number) => ({
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('number-grid') ? size : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', box(gridWidth));
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', box(gridHeight));
}

function show(numbers: readonly number[], cellAspect = 1, more: Partial<NumberGridProps> = {}) {
  act(() => render(h(NumberGrid, { numbers, format: String, cellAspect, label: '추첨된 번호', ...more }), root));
  const scroller = root.querySelector<HTMLElement>('.number-grid')!;
  const list = root.querySelector<HTMLElement>('[role="list"]')!;
  const cells = () => [...root.querySelectorAll('[role="listitem"]')];
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { list, cells, scrollTo };
}

const oneToN = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

beforeEach(() => {
  giveGridsASize();
  root = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  act(() => render(null, root));
  root.remove();
  sizeNames.forEach((name, index) => {
    const own = ownSizes[index];
    if (own) Object.defineProperty(HTMLElement.prototype, name, own);
    else Reflect.deleteProperty(HTMLElement.prototype, name);
  });
});

describe('NumberGrid', () => {
  it('holds every number of a short list, five to a row, in list order', () => {
    const { cells } = show([9, 3, 7, 1, 2, 6]);
    expect(cells().map((cell) => cell.textContent)).toEqual(['9', '3', '7', '1', '2', '6']);
    expect([...root.querySelectorAll('.number-grid__row')].map((row) => row.children.length)).toEqual([5, 1]);
  });

  it('with thousands of numbers puts only the rows in view, and a few around them, in the document', () => {
    const { cells, list } = show(oneToN(5000));
    // 70 px rows: 6 in view and 4 below.
    expect(cells()).toHaveLength(10 * 5);
    expect(cells()[0]!.getAttribute('aria-setsize')).toBe('5000');
    expect(list.style.paddingBottom).toBe(`${(1000 - 10) * 70}px`);
  });

  it('scrolled down, shows the rows at that place and keeps the full height', () => {
    const { cells, list, scrollTo } = show(oneToN(5000));
    scrollTo(100 * 70);
    const shown = cells().map((cell) => Number(cell.textContent));
    expect(shown[0]).toBe(96 * 5 + 1);
    expect(shown).toContain(100 * 5 + 1);
    expect(shown).toContain(106 * 5);
    const rowCount = root.querySelectorAll('.number-grid__row').length;
    expect(parseFloat(list.style.paddingTop) + rowCount * 70 + parseFloat(list.style.paddingBottom)).toBe(1000 * 70);
  });

  it('scrolled to the end, shows the last numbers', () => {
    const { cells, scrollTo } = show(oneToN(5003));
    scrollTo(1001 * 70 - gridHeight);
    expect(cells().at(-1)!.textContent).toBe('5003');
    expect(cells().at(-1)!.getAttribute('aria-posinset')).toBe('5003');
  });

  it('with a key per number, a number put before the others keeps their cells, texts and marks', () => {
    // Newest first, as the draw page shows its list: cell i holds draw number total − i.
    const newestFirst = (drawn: number[]) => {
      const total = drawn.length;
      return show([...drawn].reverse(), 1.5, { mark: (index) => String(total - index), cellKey: (index) => total - index });
    };
    const drawn = [11, 12, 13, 14, 15, 16, 17];
    const before = newestFirst(drawn).cells();
    const after = newestFirst([...drawn, 18]).cells();
    // The style sheet draws the mark from the cell's property.
    const marks = (cells: Element[]) => cells.map((cell) => (cell as HTMLElement).style.getPropertyValue('--number-grid-mark'));
    expect(after.map((cell) => cell.textContent)).toEqual(['18', '17', '16', '15', '14', '13', '12', '11']);
    expect(marks(after)).toEqual(['"8"', '"7"', '"6"', '"5"', '"4"', '"3"', '"2"', '"1"']);
    // Each cell that stays in its row is the node it was; the first of each row is new.
    expect(after.slice(1, 5)).toEqual(before.slice(0, 4));
    expect(after.slice(6)).toEqual(before.slice(5, 7));
    expect(before).not.toContain(after[0]);
  });

  it('with taps and voids, a number put before the others keeps their cells and buttons; only the voided cell is marked', () => {
    const tapped: number[] = [];
    const voided = new Map([[13, '불참']]);
    const newestFirst = (drawn: number[]) => {
      const total = drawn.length;
      const numbers = [...drawn].reverse();
      return show(numbers, 1.5, {
        cellKey: (index) => total - index,
        voidReason: (index) => voided.get(numbers[index]!),
        cellLabel: (index) => `${numbers[index]}, ${total - index}번째`,
        onTap: (index) => tapped.push(numbers[index]!),
      });
    };
    const drawn = [11, 12, 13, 14, 15, 16, 17];
    const before = newestFirst(drawn).cells();
    const buttonsBefore = before.map((cell) => cell.querySelector('button'));
    const after = newestFirst([...drawn, 18]).cells();
    expect(after.slice(1, 5)).toEqual(before.slice(0, 4));
    expect(after.slice(1, 5).map((cell) => cell.querySelector('button'))).toEqual(buttonsBefore.slice(0, 4));
    const marked = after.filter((cell) => cell.classList.contains('number-grid__cell--void'));
    expect(marked.map((cell) => cell.textContent)).toEqual(['13무효: 불참']);
    expect(after[0]!.querySelector('button')!.getAttribute('aria-label')).toBe('18, 8번째');
    act(() => after[5]!.querySelector('button')!.click());
    expect(tapped).toEqual([13]);
  });

  it.each([
    ['five', undefined, '70px'],
    ['three', () => ({ columns: 3, rowHeight: 60 }), `${Math.floor((gridWidth * 64) / 3) / 64}px`],
  ])('in %s columns sizes the type by the cell width, in whole 64ths of a px (%#)', (_columns, layout, width) => {
    show(oneToN(12), 1, { layout });
    expect(root.querySelector<HTMLElement>('.number-grid')!.style.getPropertyValue('--number-grid-cell-width')).toBe(width);
  });

  it('with taps, gives rows a touch target\'s height where the proportion asks for less', () => {
    // 350 px wide: 46.7 px rows by the proportion.
    show(oneToN(12), 1.5, { onTap: () => undefined });
    const heights = [...root.querySelectorAll<HTMLElement>('.number-grid__row')].map((row) => parseFloat(row.style.height));
    expect(heights).toEqual([48, 48, 48]);
  });

  it('gives the rows the height that the cell proportion asks for', () => {
    show(oneToN(12), 1.5);
    const heights = [...root.querySelectorAll<HTMLElement>('.number-grid__row')].map((row) => parseFloat(row.style.height));
    expect(heights).toHaveLength(3);
    for (const height of heights) expect(height).toBeCloseTo(gridWidth / 5 / 1.5, 4);
  });
});
