// Runs axe-core (the copy in node_modules) over the whole document of a page.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeFinding {
  id: string;
  impact: AxeImpact;
  /** The selectors of the offending nodes. */
  targets: string[];
}

/** Puts axe into the page as `window.axe`, once. */
export async function installAxe(page: Page): Promise<void> {
  // Evaluated by the test driver rather than added as a script tag, which the app's
  // Content-Security-Policy rightly refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
}

/** Every rule the page breaks, as axe reports it; hidden pages of the stack are left out by axe itself. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await installAxe(page);
  return page.evaluate(async () => {
    interface Result {
      violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
    }
    const axe = (window as unknown as { axe: { run(context: Document): Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact as AxeImpact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
}

/** The serious and critical findings, one line each: what blocks a user of assistive technology. */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  return (await axeFindings(page))
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map((finding) => `${finding.impact} ${finding.id}: ${finding.targets.join(', ')}`);
}
