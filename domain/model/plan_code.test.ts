/*
 * Holds the canonical plan text and its hash to the vectors of a Markdown table, and checks the
 * empty plan and the inputs that are refused. The table is read while tests are collected, so its
 * heading and row layout decide which vector cases exist.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeSyncHash } from '../../tools/node_fair_reference';
import type { Participant } from './participant';
import { planCanonicalText, planCode } from './plan_code';
import { parsePlanFile } from './plan_file_reading';
import type { Prize } from './prize_plan';

describe('the test vectors of docs/fairness.md', () => {
  const doc = readFileSync(path.resolve(import.meta.dirname, '../../docs/fairness.md'), 'utf8');
  // With the heading gone, indexOf gives -1 and slice(-1) leaves one character: no row matches and
  // it.each makes no case. The test of the four labels below is what then fails.
  const section = doc.slice(doc.indexOf('## 명단 코드 (daonpick-plan-v1)'));
  const rows = section.split('\n').filter((line) => /^\| \([a-z]\) \|/.test(line));

  it('are the four of the section', () => expect(rows.map((row) => row.slice(2, 5))).toEqual(['(a)', '(b)', '(c)', '(d)']));

  it.each(rows.map((row) => [row.slice(2, 5), row]))('hold for %s', (_, row) => {
    // The first piece, "| (a)", is dropped; the last cell still ends in "` |", hence the optional
    // tail in the pattern.
    const cells = row.split(' | ').slice(1).map((cell) => cell.replace(/^`|`( \|)?$/g, ''));
    const [participantCells, prizeCells, canonical, code] = cells as [string, string, string, string];
    const participants = (JSON.parse(participantCells) as [number, string][]).map(([number, name]) => ({ number, name }));
    const prizes = (JSON.parse(prizeCells) as [string, number][]).map(([name, count]) => ({ name, count }));
    const text = JSON.parse(canonical) as string;
    // Checked with Node's own SHA-256 first, so a wrong table row fails here, before planCode is
    // asked.
    expect(code).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    expect(planCanonicalText(participants, prizes)).toBe(text);
    expect(planCode(nodeSyncHash, participants, prizes)).toBe(code);
    expect(parsePlanFile(text).readable).toBe(true);
  });
});

describe('planCanonicalText', () => {
  it('has the separator line alone for an empty list and plan', () => {
    expect(planCanonicalText([], [])).toBe('daonpick-plan-v1\n--');
  });

  it.each<[string, Participant[], Prize[]]>([
    ['a number twice', [{ number: 4, name: '김민수' }, { number: 4, name: '이서연' }], []],
    ['number 0', [{ number: 0, name: '김민수' }], []],
    ['a number past 999,999', [{ number: 1_000_000, name: '김민수' }], []],
    ['an empty name', [{ number: 1, name: ' ' }], []],
    ['a prize without places', [], [{ name: '1등', count: 0 }]],
    ['a prize twice', [], [{ name: '1등', count: 1 }, { name: '1등 ', count: 2 }]],
  ])('refuses what no list or plan check gives: %s', (_, participants, prizes) => {
    // ' ' folds to an empty name, and '1등 ' trims to the '1등' already on the plan.
    expect(() => planCanonicalText(participants, prizes)).toThrow(RangeError);
  });
});
