import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keptPlanOf } from '../domain/model/kept_plan';
import { replayFairDrawing } from '../domain/model/replay_fair_drawing';
import { fairResultLines } from '../domain/model/shared_result_text';
import { promiseText, type PromiseFacts } from '../domain/model/shared_promise_text';
import { shareText } from '../domain/usecase/share_result_usecase';
import { unrevealedMessage, verdictLines, verifySharedResult } from '../domain/model/verify_shared_result';
import { docVectors } from '../tools/fairness_doc_vectors';
import { exampleVerdictLines, nodeSyncHash, referenceCommitment, referenceResultText, type ReferenceDrawing } from '../tools/node_fair_reference';

const script = path.resolve(import.meta.dirname, 'verify_result.mjs');
const folder = mkdtempSync(path.join(os.tmpdir(), 'daonpick-verify-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The example of docs/fairness.md, so the page and the script are checked on the same text.
const doc = readFileSync(path.resolve(import.meta.dirname, '../docs/fairness.md'), 'utf8');
const example = /```\n(다온픽 추첨 결과\n[^`]*)```/.exec(doc)![1]!;

function run(text: string, planFile?: string): Promise<{ code: number; output: string }> {
  const file = path.join(folder, `${Math.random().toString(36).slice(2)}.txt`);
  writeFileSync(file, text);
  const plan = planFile === undefined ? [] : [path.join(folder, `${Math.random().toString(36).slice(2)}.plan.txt`)];
  if (planFile !== undefined) writeFileSync(plan[0]!, planFile);
  return new Promise((resolve) => {
    execFile(process.execPath, [script, file, ...plan], (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, output: `${stdout}${stderr}`.trim() });
    });
  });
}

const exampleVerdict = exampleVerdictLines.join('\n');

const seed = '5eed'.repeat(16);
const drawing: ReferenceDrawing = { seed, audienceInput: '해바라기', min: 1, max: 1200, exclude: [13, 1000] };
const text = referenceResultText(drawing, 6);
const drawnOf = (shared: string) => /\n추첨순: (.*)/.exec(shared)![1]!.split(', ');
const withVoids = (shared: string, line: string) => shared.replace('\n확인 코드', `\n${line}\n확인 코드`);
const [firstDrawn, , , fourthDrawn] = drawnOf(text);
const promiseOf = (facts: ReferenceDrawing, changed: Partial<PromiseFacts> = {}) =>
  promiseText({ drawingNumber: 17, min: facts.min, max: facts.max, exclude: facts.exclude, commitment: referenceCommitment(facts.seed), ...changed });

describe('node scripts/verify_result.mjs FILE', () => {
  it('verifies the shared text of a drawing, saying what it proved and what it could not', async () => {
    expect(await run(example)).toEqual({ code: 0, output: exampleVerdict });
  });

  it('reports the voids beside "검증되었습니다", and fails a void of a number never drawn', async () => {
    const voided = await run(withVoids(text, `무효: ${firstDrawn} (불참), ${fourthDrawn} (자격 없음)`));
    expect(voided.code).toBe(0);
    expect(voided.output.split('\n')).toContain(`무효 처리 2개 (뽑힌 번호입니다): ${firstDrawn} (불참), ${fourthDrawn} (자격 없음)`);
    const forged = await run(withVoids(text, '무효: 1,201 (불참)'));
    expect(forged).toEqual({ code: 1, output: '검증에 실패했습니다\n무효 처리된 번호가 뽑힌 번호에 없습니다: 1,201' });
  });

  it('verifies a text shared before the drawing number was labelled "추첨 회차"', async () => {
    expect(await run(example.replace('추첨 회차: 17', '추첨 번호: 17'))).toEqual({ code: 0, output: exampleVerdict });
  });

  // The app's verdict for each text, line for line, and the exit code that goes with it.
  it.each([
    ['an input and exclusions', text],
    ['no input and nothing excluded', referenceResultText({ ...drawing, audienceInput: '', exclude: [] }, 4)],
    ['a spoken "없음"', referenceResultText({ ...drawing, audienceInput: '없음' }, 2)],
    ['an input with characters that cannot be seen', referenceResultText({ ...drawing, audienceInput: '해바\u200B라기\u0085' }, 2)],
    ['its promise before it', `${promiseOf(drawing)}\n${text}`],
    ['its promise after it, with chat around', `결과입니다\n${text}\n\n어제 약속:\n${promiseOf(drawing)}\n끝`],
    ['a promise of another drawing number', `${promiseOf(drawing, { drawingNumber: 16 })}\n${text}`],
    ['a promise of another range', `${promiseOf(drawing, { max: 1000 })}\n${text}`],
    ['a promise of other exclusions', `${promiseOf(drawing, { exclude: [13, 999, 1100] })}\n${text}`],
    ['a promise of another commitment', `${promiseOf(drawing, { commitment: referenceCommitment('beef'.repeat(16)) })}\n${text}`],
    ['a second drawn list inside the block', text.replace('\n비밀 값', '\n추첨순: 7, 8, 9\n비밀 값')],
    ['a second drawn list after the block', `${text}\n추첨순: 7, 8, 9`],
    ['two texts one after the other', `${text}\n${referenceResultText({ ...drawing, audienceInput: '7' }, 3)}`],
    ['the drawing number under both labels', text.replace('\n비밀 값', '\n추첨 번호: 17\n비밀 값')],
    ['a line of chat inside the block', text.replace('\n약속 코드', '\n축하합니다 🎉\n약속 코드')],
    ['a promise alone', promiseOf(drawing)],
    ['two promises', `${promiseOf(drawing)}\n${promiseOf(drawing)}\n${text}`],
    ['a promise cut short', `${promiseOf(drawing).split('\n').slice(0, -1).join('\n')}\n${text}`],
    ['a range too large to replay', text.replace('(1~1,200)', '(1~99,999,999)')],
    ['the seed not yet revealed', text.replace(/비밀 값: .*/, '비밀 값: 추첨을 마치면 공개됩니다')],
    ['voids of two numbers drawn', withVoids(text, `무효: ${firstDrawn} (불참), ${fourthDrawn} (기타: 연락 두절)`)],
    ['a void of a number not drawn', withVoids(text, '무효: 1,201 (불참)')],
    ['a number voided twice', withVoids(text, `무효: ${firstDrawn} (불참), ${firstDrawn} (자격 없음)`)],
    ['a void line it cannot read', withVoids(text, `무효: ${firstDrawn}`)],
  ])('says what the app says of a text with %s', async (_, pasted) => {
    const verification = verifySharedResult(nodeSyncHash, pasted);
    const readable = !['결과를 읽을 수 없습니다', unrevealedMessage].includes(verification.headline);
    expect(await run(pasted)).toEqual({ code: verification.verified ? 0 : readable ? 1 : 2, output: verdictLines(verification).join('\n') });
  });

  it.each([
    // 36, 10, 42 drawn: 10 becomes 11 and the check code is made anew for it, as a forger would.
    ['one number changed', example.replace('36, 10, 42', '36, 11, 42').replace('a15cb1e798ec', '8f6e5adbf299'), 1, ['검증에 실패했습니다', '2번째 번호: 공유된 값 11, 다시 계산한 값 10']],
    ['the audience input changed', example.replace('참관인 입력: 42', '참관인 입력: 43'), 1, ['검증에 실패했습니다', '1번째 번호: 공유된 값 36']],
    ['the seed changed', example.replace('1e1f\n', '1e1e\n'), 1, ['검증에 실패했습니다', '약속 코드가 비밀 값과 맞지 않습니다']],
    ['the seed not yet revealed', example.replace(/비밀 값: .*/, '비밀 값: 추첨을 마치면 공개됩니다'), 2, ['비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요']],
    ['a text without the fair lines', example.split('\n').slice(0, 4).join('\n'), 2, ['결과를 읽을 수 없습니다', '“약속 코드:” 줄이 없습니다']],
  ])('says what differs with %s', async (_, text, code, lines) => {
    const { code: exitCode, output } = await run(text);
    expect(exitCode).toBe(code);
    output.split('\n').slice(0, lines.length).forEach((line, i) => expect(line.startsWith(lines[i]!), `${line} / ${lines[i]}`).toBe(true));
  });

  it.each(docVectors().map((vector) => [JSON.stringify(vector.audienceInput), vector]))('verifies the test vector of docs/fairness.md with the input %s as typed', async (_, vector) => {
    const text = referenceResultText(vector, 10, vector.numbers);
    expect(await run(text)).toEqual({ code: 0, output: verdictLines(verifySharedResult(nodeSyncHash, text)).join('\n') });
  });

  describe('with a participant list and prizes', () => {
    const names = ['김민수', '이서연', '박지훈', '최유나', '정하늘', '강도윤', '윤서아', '임하준'];
    /** A drawing over a list of `numbers` with two prizes, shared as the app shares it. */
    async function plannedText(numbers: readonly number[]) {
      const participants = numbers.map((number, index) => ({ number, name: names[index]! }));
      const plan = keptPlanOf(nodeSyncHash, { participants, prizes: [{ name: '3등', count: 2 }, { name: '1등', count: 2 }] })!;
      const min = numbers[0]!;
      const max = numbers.at(-1)!;
      const drawn = replayFairDrawing(nodeSyncHash, { min, max, exclude: [], seed, audienceInput: '해바라기', listNumbers: numbers }, 5);
      const voids = [{ number: drawn[2]!, reason: '불참', at: 0 }];
      const lines = fairResultLines({ drawingNumber: 5, exclude: [], commitment: referenceCommitment(seed), audienceInput: '해바라기', revealedSeed: seed, planCode: plan.code });
      return { text: await shareText({ min, max, exclude: [], drawn }, lines, voids, plan), plan, drawn };
    }

    it.each([
      ['with the plan file', [1, 2, 3, 4, 5, 6, 7, 8], true, 0],
      ['without the plan file', [1, 2, 3, 4, 5, 6, 7, 8], false, 0],
      ['with gaps, with the plan file', [2, 4, 8, 16, 32, 33, 34, 35], true, 0],
      ['with gaps, without the plan file', [2, 4, 8, 16, 32, 33, 34, 35], false, 2],
    ])('says what the app says of a list %s', async (_, numbers, withFile, code) => {
      const { text: shared, plan } = await plannedText(numbers);
      const file = withFile ? plan.text : undefined;
      expect(await run(shared, file)).toEqual({ code, output: verdictLines(verifySharedResult(nodeSyncHash, shared, file)).join('\n') });
    });

    it('fails a changed name, a changed prize and a changed plan file, as the app does', async () => {
      const { text: shared, plan, drawn } = await plannedText([1, 2, 3, 4, 5, 6, 7, 8]);
      const last = drawn.at(-1)!;
      const forgeries: [string, string][] = [
        [shared.replace(`${last} ${names[last - 1]}`, `${last} 홍길동`), plan.text],
        [shared.replace('1등: ', '2등: '), plan.text],
        [shared, plan.text.replace('김민수', '김민서')],
      ];
      for (const [forged, file] of forgeries) {
        const verdict = verdictLines(verifySharedResult(nodeSyncHash, forged, file));
        expect(verdict[0]).toBe('검증에 실패했습니다');
        expect(await run(forged, file)).toEqual({ code: 1, output: verdict.join('\n') });
      }
    });
  });

  it('uses nothing but Node\'s own modules', () => {
    const imports = [...readFileSync(script, 'utf8').matchAll(/^import .* from '([^']+)';$/gm)].map((match) => match[1]);
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.every((source) => source!.startsWith('node:'))).toBe(true);
  });
});
