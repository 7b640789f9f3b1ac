// The controls of a screen too small to tap: measured on screen, each scrolled into view in turn.
import type { Locator } from 'playwright-core';

/**
 * Targets under 44 px in `scope` (the screen on top, or its dialog): every button and link, and
 * every entry, by its label where a label wraps it (a radio button and its text).
 */
export function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((element) => {
    const targets = [...element.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input, select, textarea')]
      .map((control) => (control instanceof HTMLInputElement && control.closest('label')) || control)
      .filter((target) => target.checkVisibility());
    return [...new Set(targets)].flatMap((target) => {
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const { width, height } = target.getBoundingClientRect();
      const name = target.getAttribute('aria-label') ?? (target.textContent?.trim() || target.tagName);
      return width < 44 || height < 44 ? [`"${name}": ${Math.round(width)}×${Math.round(height)} px`] : [];
    });
  });
}
