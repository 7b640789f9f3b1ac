import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { voidMark } from './drawn_number_label';
import { gridColumns, visibleRows } from './visible_rows';
import './number_grid.css';

/** The least height of a cell that takes a tap, in px: the app's touch targets are 48 px. */
const minTapHeight = 48;

export interface NumberGridProps {
  numbers: readonly number[];
  format: (number: number) => string;
  /** Width of a cell divided by its height. */
  cellAspect: number;
  /** The list's accessible name. */
  label: string;
  class?: string;
  /** Columns and row height for the measured width; five columns of `cellAspect` unless given. */
  layout?: (width: number) => GridLayout;
  /** A small mark beside the number of cell `index` (its order in the drawing). */
  mark?: (index: number) => string;
  /** The cell shown marked as the newest. */
  newest?: number;
  /**
   * A key that stays with the number of cell `index` while numbers come before it (its order in
   * the drawing): the cell keeps its node, text and mark, and only the new number is laid out.
   */
  cellKey?: (index: number) => string | number;
  /** The reason of cell `index`'s number when its win was voided: the cell shows it struck through. */
  voidReason?: (index: number) => string | undefined;
  /** A short line under the number of cell `index` (its winner's name, the prize): where no void reason stands. */
  caption?: (index: number) => string | undefined;
  /** A tap on cell `index`; without it the cells take no action. */
  onTap?: (index: number) => void;
  /** The accessible name of cell `index`, when the number alone does not say enough. */
  cellLabel?: (index: number) => string;
}

export interface GridLayout {
  readonly columns: number;
  readonly rowHeight: number;
  /** The digits' size in px; the cell's own size unless given. */
  readonly fontSize?: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** `text` as a CSS string. */
function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}"`;
}

/**
 * The width of a cell of a row `rowWidth` wide: the grid gives its columns whole 64ths of a px,
 * the share rounded down (a column or two may get a 64th more).
 */
function cellWidthOf(rowWidth: number, columns: number): number {
  return Math.floor((rowWidth * 64) / columns) / 64;
}

function cellClass(newest: boolean, voided: boolean, captioned: boolean): string {
  const base = newest ? 'number-grid__cell number-grid__cell--newest' : 'number-grid__cell';
  if (voided) return `${base} number-grid__cell--void`;
  return captioned ? `${base} number-grid__cell--captioned` : base;
}

/**
 * A scrolling grid of five columns, one cell per number, in list order. Only the rows in view
 * are in the document, so a list of many thousands scrolls and redraws as fast as a short one.
 */
export function NumberGrid({ numbers, format, cellAspect, label, class: className, layout, mark, newest, cellKey, voidReason, caption, onTap, cellLabel }: NumberGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  // The rows' own width, to the fraction of a px: the cells' type follows it.
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const element = scroller.current!;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // A hidden page measures 0: keep what was measured while it was shown.
      if (width > 0 && height > 0) setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.contentRect.width;
        if (entry.target === list.current) {
          if (width > 0) setRowWidth(width);
        } else {
          measure();
        }
      }
    });
    observer.observe(element);
    observer.observe(list.current!);
    return () => observer.disconnect();
  }, []);

  const fitted = size && layout ? layout(size.width) : undefined;
  const columns = fitted?.columns ?? gridColumns;
  const rowCount = Math.ceil(numbers.length / columns);
  // Cells that take a tap are at least a touch target tall, a little less wide than their proportion on a narrow phone.
  const rowHeight = size ? Math.max(fitted?.rowHeight ?? size.width / gridColumns / cellAspect, onTap ? minTapHeight : 0) : 0;
  const view = size ? { scrollTop, height: size.height, rowHeight } : undefined;
  const { first, end } = visibleRows(view, rowCount);
  const measured = rowHeight > 0;
  const cellWidth = size ? cellWidthOf(rowWidth ?? size.width, columns) : undefined;

  const rows = [];
  for (let row = first; row < end; row++) {
    const cells = [];
    for (let index = row * columns; index < Math.min(numbers.length, (row + 1) * columns); index++) {
      const cellMark = mark?.(index);
      const reason = voidReason?.(index);
      const line = reason === undefined ? caption?.(index) : undefined;
      const name = cellLabel?.(index);
      const text = format(numbers[index]!);
      cells.push(
        <div
          key={cellKey ? cellKey(index) : index % columns}
          role="listitem"
          class={cellClass(index === newest, reason !== undefined, line !== undefined)}
          aria-posinset={index + 1}
          aria-setsize={numbers.length}
          // A cell that takes no tap is named itself; one that does names its button.
          aria-label={onTap ? undefined : name}
          // Drawn by the style sheet, so the cell's text stays the number alone.
          data-mark={cellMark}
          style={cellMark === undefined ? undefined : { '--number-grid-mark': cssString(cellMark) }}
        >
          {onTap ? (
            <button type="button" class="number-grid__text number-grid__tap" aria-label={name} onClick={() => onTap(index)}>
              {text}
            </button>
          ) : (
            <span class="number-grid__text">{text}</span>
          )}
          {reason !== undefined && (
            <span class="number-grid__void" aria-hidden={name === undefined ? undefined : 'true'}>
              {voidMark(reason)}
            </span>
          )}
          {line !== undefined && (
            <span class="number-grid__caption" aria-hidden={name === undefined ? undefined : 'true'}>
              {line}
            </span>
          )}
        </div>,
      );
    }
    rows.push(
      <div
        key={row}
        role="none"
        class="number-grid__row"
        style={measured ? { height: `${rowHeight}px`, gridTemplateColumns: columns === gridColumns ? undefined : `repeat(${columns}, minmax(0, 1fr))` } : undefined}
      >
        {cells}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      class={`number-grid${fitted?.fontSize === undefined ? '' : ' number-grid--projector'}${className ? ` ${className}` : ''}`}
      style={{
        '--number-grid-cell-aspect': String(cellAspect),
        ...(cellWidth === undefined ? {} : { '--number-grid-cell-width': `${cellWidth}px` }),
        ...(fitted?.fontSize === undefined ? {} : { '--number-grid-font-size': `${fitted.fontSize}px` }),
        // What a voided number's reason is sized by; it changes only with the grid's size.
        ...(measured ? { '--number-grid-row-height': `${rowHeight}px` } : {}),
      }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div
        ref={list}
        role="list"
        aria-label={label}
        class={measured ? 'number-grid__list' : 'number-grid__list number-grid__list--natural'}
        style={measured ? { paddingTop: `${first * rowHeight}px`, paddingBottom: `${(rowCount - end) * rowHeight}px` } : undefined}
      >
        {rows}
      </div>
    </div>
  );
}
