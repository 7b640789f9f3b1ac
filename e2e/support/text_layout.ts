// Where the text of the screen on top lies, line box by line box, as the user sees it: each box
// cut down to what its scrolling and clipping ancestors (and the screen's edges) leave of it.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { answerAsOrganiser, chromiumArgs, findChromium, phoneSettings, portrait } from './browser';

export interface TextBox {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  /**
   * How much of the text's box, in em of its font, is cut away by something that does not
   * scroll (a box that hides its overflow, or the edge of the screen); 0 when nothing is.
   */
  cutEm: number;
}

/**
 * The shown boxes of every text on the open dialog, or on the visible page when no dialog is
 * open (a dialog covers the page below it). Text scrolled out of view is left out, and so is text
 * scrolled under a row pinned to the bottom of its scrolling area (a dialog's action row); a title
 * that ends in an ellipsis is meant to lose its end and does not count as cut sideways.
 */
export function shownTextBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const dialog = [...document.querySelectorAll('dialog[open]')].find((open) => !open.classList.contains('loading-overlay'));
    const scope = dialog ?? document.querySelector('.navigator-page:not([hidden])');
    if (!scope) return [];
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const everywhere: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    /** What the ancestors of `element` leave of the screen: through scrolling, and through hiding. */
    const clips = (element: Element): { scrolled: Box; hidden: Box } => {
      let scrolled = everywhere;
      let hidden = viewport;
      for (let ancestor: Element | null = element; ancestor; ancestor = ancestor.parentElement) {
        const style = getComputedStyle(ancestor);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = ancestor.getBoundingClientRect();
        const left = box.left + ancestor.clientLeft;
        const top = box.top + ancestor.clientTop;
        const inner = { left, top, right: left + ancestor.clientWidth, bottom: top + ancestor.clientHeight };
        const sideways = { ...everywhere, left: inner.left, right: inner.right };
        const upright = { ...everywhere, top: inner.top, bottom: inner.bottom };
        if (style.overflowX !== 'visible') {
          if (scrolls(style.overflowX) || style.textOverflow === 'ellipsis') scrolled = intersect(scrolled, sideways);
          else hidden = intersect(hidden, sideways);
        }
        if (style.overflowY !== 'visible') {
          if (scrolls(style.overflowY)) scrolled = intersect(scrolled, upright);
          else hidden = intersect(hidden, upright);
        }
      }
      return { scrolled, hidden };
    };

    // Rows that stay at the bottom of their scrolling area while what lies above scrolls under them.
    const pinned = [...scope.querySelectorAll('*')].filter((element) => {
      const style = getComputedStyle(element);
      return style.position === 'sticky' && style.bottom !== 'auto';
    });
    /** Where the text of `element` can be seen past the pinned rows: above each one it is not part of, in the area that scrolls under it. */
    const abovePinned = (element: Element): Box => {
      let open = everywhere;
      for (const row of pinned) {
        if (row.contains(element)) continue;
        let area = row.parentElement;
        while (area && !scrolls(getComputedStyle(area).overflowY)) area = area.parentElement;
        if (area?.contains(element)) open = intersect(open, { ...everywhere, bottom: row.getBoundingClientRect().top });
      }
      return open;
    };

    const boxes: (Box & { text: string; cutEm: number })[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const parent = node.parentElement!;
      if (text === '' || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Text for screen readers only: clipped down to nothing on screen.
      if (parent.closest('[class*="visually-hidden"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clipped = clips(parent);
      const scrolled = intersect(clipped.scrolled, abovePinned(parent));
      const { hidden } = clipped;
      const em = Number.parseFloat(getComputedStyle(parent).fontSize);
      for (const rect of range.getClientRects()) {
        const inView = intersect(rect, scrolled);
        const shown = intersect(inView, hidden);
        if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) continue;
        const cut = Math.max(shown.left - inView.left, inView.right - shown.right, shown.top - inView.top, inView.bottom - shown.bottom);
        boxes.push({ text, ...shown, cutEm: cut / em });
      }
    }
    return boxes;
  });
}

/**
 * The texts cut by more than `tolerance` em: a text's box has room above and below its glyphs,
 * so a cut of a fifth of an em or so takes nothing visible away.
 */
export function cutTexts(boxes: readonly TextBox[], tolerance = 0.25): string[] {
  return boxes.filter((box) => box.cutEm > tolerance).map((box) => `"${box.text}" is cut by ${box.cutEm.toFixed(2)} em`);
}

/** Pairs of different texts whose shown boxes overlap by more than `tolerance` px each way. */
export function overlaps(boxes: readonly TextBox[], tolerance = 1): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > tolerance && height > tolerance) found.push(`"${a.text}" overlaps "${b.text}" (${Math.round(width)}×${Math.round(height)} px)`);
    }
  }
  return found;
}

export interface LargeTextPhone {
  context: BrowserContext;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/**
 * A phone of a Chromium of its own whose default font size is `fontSize` px: the browser's
 * text size setting, 16 unless the user changes it.
 */
export async function largeTextPhone(fontSize: number, viewport = portrait): Promise<LargeTextPhone> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'daonpick-large-text-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: fontSize } } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
    viewport,
    ...phoneSettings,
  });
  await answerAsOrganiser(context);
  return {
    context,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
