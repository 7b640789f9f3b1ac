import { type RefObject } from 'preact';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';

/** Advance widths of the characters of a displayed number, in em. */
export interface GlyphWidths {
  readonly digit: number;
  readonly comma: number;
}

/** Close to the app's sans-serif faces; used until the real widths have been measured. */
export const fallbackGlyphWidths: GlyphWidths = { digit: 0.6, comma: 0.3 };

// Room left around the number, so that it never touches the panel's edges.
const widthShare = 0.9;
const heightShare = 0.8;

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** The largest whole font size, in px, at which `text` (digits and grouping marks) fits into `box`. */
export function fittedFontSize(box: Box, text: string, glyphs: GlyphWidths = fallbackGlyphWidths): number {
  let widthEm = 0;
  for (const character of text) widthEm += character === ',' ? glyphs.comma : glyphs.digit;
  widthEm = Math.max(widthEm, glyphs.digit);
  const size = Math.min((box.width * widthShare) / widthEm, box.height * heightShare);
  return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
}

const probeSize = 100;

/**
 * Measures the digits and the grouping mark in the font that `host` gives its text: one probe
 * per character, all placed before any is read, so that the browser lays the page out once.
 */
function measureGlyphs(host: HTMLElement): GlyphWidths | undefined {
  const probes = [...'0123456789,'].map((character) => {
    const probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font-size:${probeSize}px;line-height:1;`;
    probe.textContent = character;
    return probe;
  });
  host.append(...probes);
  try {
    const widths = probes.map((probe) => probe.getBoundingClientRect().width / probeSize);
    const comma = widths.pop()!;
    const digit = Math.max(...widths);
    return digit > 0 && comma > 0 ? { digit, comma } : undefined;
  } finally {
    for (const probe of probes) probe.remove();
  }
}

/**
 * The content box of the element `ref` points at, undefined until measured, and the widths of
 * its digits. Follows the box's size; a box hidden with its page (zero size) keeps the last size.
 */
function useBoxAndGlyphs(ref: RefObject<HTMLElement | null>): { box: Box | undefined; glyphs: GlyphWidths } {
  const [box, setBox] = useState<Box | undefined>(undefined);
  const [glyphs, setGlyphs] = useState<GlyphWidths>(fallbackGlyphWidths);

  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    /** Whether the glyphs could be measured (not in a page hidden with its route). */
    const remeasureGlyphs = () => {
      const measured = measureGlyphs(host);
      if (measured) setGlyphs(measured);
      return measured !== undefined;
    };
    let live = true;
    // The web font may arrive after the first measurement.
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(() => live && remeasureGlyphs());
    if (typeof ResizeObserver === 'undefined') {
      remeasureGlyphs();
      return () => void (live = false);
    }
    let measured = false;
    const observer = new ResizeObserver(([entry]) => {
      // Once the page is laid out, before it is painted: measured while the page is being put in,
      // the probes would have the whole new page laid out an extra time.
      if (!measured) measured = remeasureGlyphs();
      const { width, height } = entry!.contentRect;
      if (width > 0 && height > 0) setBox((last) => (last?.width === width && last.height === height ? last : { width, height }));
    });
    observer.observe(host);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [ref]);

  return { box, glyphs };
}

/** Every digit is as wide as any other, so only the number of characters and marks matters. */
function shapeOf(text: string): string {
  return text.replace(/[^,]/g, '0');
}

export interface GridFit {
  readonly columns: number;
  readonly fontSize: number;
}

/**
 * The columns, and the largest font size, at which `count` cells as wide as `widest` fill `box`
 * with `gap` between cells: every column count is tried, and the one with the largest type wins.
 */
export function fittedGrid(box: Box, count: number, widest: string, gap: number, glyphs: GlyphWidths = fallbackGlyphWidths): GridFit {
  let best: GridFit = { columns: 1, fontSize: 0 };
  for (let columns = 1; columns <= Math.max(1, count); columns++) {
    const rows = Math.ceil(count / columns);
    const cell = { width: (box.width - gap * (columns - 1)) / columns, height: (box.height - gap * (rows - 1)) / rows };
    const fontSize = fittedFontSize(cell, widest, glyphs);
    if (fontSize > best.fontSize) best = { columns, fontSize };
  }
  return best;
}

export interface PanelFit {
  /** The panel's content box; undefined until measured. */
  readonly box: Box | undefined;
  readonly glyphs: GlyphWidths;
  /** The grid at which several numbers fill it. */
  readonly grid: GridFit | undefined;
}

/**
 * How `texts` as a grid with `gap` between cells fill the content box of the element `ref`
 * points at, with that box and the widths of its digits, which also fit one number
 * (`fittedNumberSize`); undefined until the box has been measured. The box and the glyphs are
 * measured once for both.
 */
export function useFittedPanel(ref: RefObject<HTMLElement | null>, texts: readonly string[], gap: number): PanelFit {
  const { box, glyphs } = useBoxAndGlyphs(ref);
  const widest = texts.reduce((longest, each) => (each.length > longest.length ? shapeOf(each) : longest), '');
  const grid = useMemo(() => (box ? fittedGrid(box, texts.length, widest, gap, glyphs) : undefined), [box, texts.length, widest, gap, glyphs]);
  return useMemo(() => ({ box, glyphs, grid }), [box, glyphs, grid]);
}

/** The font size at which `text` alone fills the panel of `fit`; undefined until it is measured. */
export function fittedNumberSize(fit: PanelFit, text: string): number | undefined {
  return fit.box ? fittedFontSize(fit.box, text, fit.glyphs) : undefined;
}

/** Of the display's height, what the number takes when a name goes under it. */
const numberShareWithName = 0.68;
/** The name's type is at most this share of the number's: the number stays the larger. */
const nameShareOfNumber = 0.45;

/**
 * The number's type and the name's under it: the number fills what the name leaves, and the name
 * takes the largest size that fits the width (a Hangul syllable is about 1 em wide), never more
 * than a share of the number's.
 */
export function displaySizes(fit: PanelFit, text: string, name: string | undefined): { number?: number; name?: number } {
  const { box } = fit;
  if (!box) return {};
  if (name === undefined) return { number: fittedNumberSize(fit, text) };
  const number = fittedFontSize({ width: box.width, height: box.height * numberShareWithName }, text, fit.glyphs);
  const byWidth = Math.floor((box.width * 0.9) / Math.max(1, [...name].length));
  const byHeight = Math.floor(box.height * (1 - numberShareWithName) * 0.8);
  return { number, name: Math.max(1, Math.min(byWidth, byHeight, Math.floor(number * nameShareOfNumber))) };
}
