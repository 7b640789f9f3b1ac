import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = path.resolve(import.meta.dirname, 'verify_result.mjs');
const folder = mkdtempSync(path.join(os.tmpdir(), 'daonpick-verify-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The example of docs/fairness.md, so the page and the script are checked on the same text.
const doc = readFileSync(path.resolve(import.meta.dirname, '../docs/fairness.md'), 'utf8');
const example = /```\n(다온픽 추첨 결과\n[^`]*)```/.exec(doc)![1]!;

function run(text: string): Promise<{ code: number; output: string }> {
  const file = path.join(folder, `${Math.random().toString(36).slice(2)}.txt`);
  writeFileSync(file, text);
  return new Promise((resolve) => {
    execFile(process.execPath, [script, file], (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, output: `${stdout}${stderr}`.trim() });
    });
  });
}

describe('node scripts/verify_result.mjs FILE', () => {
  it('verifies the shared text of a drawing', async () => {
    expect(await run(example)).toEqual({ code: 0, output: '검증되었습니다\n추첨 #17 · 번호 3개가 약속 코드와 참관인 입력대로 뽑혔습니다' });
  });

  it('verifies a text shared before the drawing number was labelled "추첨 회차"', async () => {
    expect(await run(example.replace('추첨 회차: 17', '추첨 번호: 17'))).toEqual({ code: 0, output: '검증되었습니다\n추첨 #17 · 번호 3개가 약속 코드와 참관인 입력대로 뽑혔습니다' });
  });

  it.each([
    // 36, 10, 42 drawn: 10 becomes 11 and the check code is made anew for it, as a forger would.
    ['one number changed', example.replace('36, 10, 42', '36, 11, 42').replace('a15cb1e798ec', '8f6e5adbf299'), 1, ['검증에 실패했습니다', '2번째 번호: 공유된 값 11, 다시 계산한 값 10']],
    ['the audience input changed', example.replace('참관인 입력: 42', '참관인 입력: 43'), 1, ['검증에 실패했습니다', '1번째 번호: 공유된 값 36']],
    ['the seed changed', example.replace('1e1f\n', '1e1e\n'), 1, ['검증에 실패했습니다', '약속 코드가 비밀 값과 맞지 않습니다']],
    ['the seed not yet revealed', example.replace(/비밀 값: .*/, '비밀 값: 추첨을 마치면 공개됩니다'), 2, ['비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요']],
    ['a text without the fair lines', example.split('\n').slice(0, 4).join('\n'), 2, ['결과를 읽을 수 없습니다: “약속 코드:” 줄이 없습니다']],
  ])('says what differs with %s', async (_, text, code, lines) => {
    const { code: exitCode, output } = await run(text);
    expect(exitCode).toBe(code);
    output.split('\n').slice(0, lines.length).forEach((line, i) => expect(line.startsWith(lines[i]!), `${line} / ${lines[i]}`).toBe(true));
  });

  it('uses nothing but Node\'s own modules', () => {
    const imports = [...readFileSync(script, 'utf8').matchAll(/^import .* from '([^']+)';$/gm)].map((match) => match[1]);
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.every((source) => source!.startsWith('node:'))).toBe(true);
  });
});
