import { type RefObject } from 'preact';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { gridColumns, visibleRows } from '../../ui/component/visible_rows';

/** The number of digits a cell's font is sized for; short numbers keep the largest size. */
function digitCount(number: number): number {
  return Math.max(3, String(number).length);
}

export interface ExcludeNumberGridProps {
  numbers: readonly number[];
  /** Numbers above it are shown dimmed: no pool holds them. */
  maxNum: number;
  /** The scrolling area the grid lies in. */
  scroller: RefObject<HTMLElement | null>;
  onTap: (number: number) => void;
}

interface View {
  /** How far the scrolling area's top edge lies below the grid's top, in px. */
  readonly offset: number;
  readonly height: number;
  readonly width: number;
}

/**
 * The exclusions, five square cells to a row in stored order. Only the rows on screen are in the
 * document, with the height of the others kept as padding, so a list of 100,000 redraws at once.
 */
export function ExcludeNumberGrid({ numbers, maxNum, scroller, onTap }: ExcludeNumberGridProps) {
  const [grid, setGrid] = useState<HTMLUListElement | null>(null);
  const [view, setView] = useState<View | undefined>(undefined);

  useLayoutEffect(() => {
    const area = scroller.current;
    if (!area || !grid) return undefined;
    const measure = () => {
      const width = grid.clientWidth;
      const height = area.clientHeight;
      // A hidden page measures 0: keep what was measured while it was shown.
      if (width <= 0 || height <= 0) return;
      const offset = area.getBoundingClientRect().top - grid.getBoundingClientRect().top;
      setView((last) => (last?.offset === offset && last.height === height && last.width === width ? last : { offset, height, width }));
    };
    measure();
    area.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(area);
    observer?.observe(grid);
    return () => {
      area.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scroller, grid]);

  const rowCount = Math.ceil(numbers.length / gridColumns);
  const rowHeight = view ? view.width / gridColumns : 0;
  const { first, end } = visibleRows(view && { scrollTop: Math.max(0, view.offset), height: view.height, rowHeight }, rowCount);
  const measured = rowHeight > 0;

  const cells = useMemo(() => {
    const shown = [];
    for (let index = first * gridColumns; index < Math.min(numbers.length, end * gridColumns); index++) {
      const number = numbers[index]!;
      shown.push(
        <li key={index} class={number > maxNum ? 'home-page__cell home-page__cell--outside' : 'home-page__cell'} style={{ '--digits': digitCount(number) }}>
          <button type="button" class="home-page__cell-button" onClick={() => onTap(number)}>
            {String(number)}
          </button>
        </li>,
      );
    }
    return shown;
  }, [numbers, maxNum, first, end, onTap]);

  return (
    <ul
      ref={setGrid}
      class="home-page__grid"
      aria-label="제외할 숫자 리스트"
      style={measured ? { paddingTop: `${first * rowHeight}px`, paddingBottom: `${(rowCount - end) * rowHeight}px` } : undefined}
    >
      {cells}
    </ul>
  );
}

/** How many of `numbers` lie above `maxNum`. */
export function countAbove(numbers: readonly number[], maxNum: number): number {
  let count = 0;
  for (const number of numbers) if (number > maxNum) count++;
  return count;
}
