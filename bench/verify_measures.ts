// The verifiers on the largest drawing, 999,999 numbers all drawn: verify.html of the build from
// "검증하기" to the verdict on screen, and node scripts/verify_result.mjs from start to exit.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { replayFairDrawing } from '../domain/model/replay_fair_drawing';
import { nodeSyncHash, referenceResultText } from '../tools/node_fair_reference';
import { onPage, type BenchContext, type Measured } from './measure';
import { loadNow } from './report_table';
import { summarise } from './summary';

const size = 999_999;
const runs = 3;
const script = path.resolve(import.meta.dirname, '../scripts/verify_result.mjs');

function largestText(): string {
  const drawing = { seed: '5eed'.repeat(16), audienceInput: '해바라기', min: 1, max: size, exclude: [] };
  return referenceResultText(drawing, size, replayFairDrawing(nodeSyncHash, drawing, size));
}

function pageRuns(context: BenchContext, text: string): Promise<number[]> {
  return onPage(context, 'verify.html', async (page) => {
    const durations: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.getByLabel('공유된 결과').fill(text);
      const { duration, headline } = await page.evaluate(
        () =>
          new Promise<{ duration: number; headline: string }>((resolve) => {
            const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === '검증하기')!;
            const start = performance.now();
            const observer = new MutationObserver(() => {
              const verdict = document.querySelector('.verify-result__headline');
              if (!verdict) return;
              observer.disconnect();
              // Until the frame that shows it is painted.
              requestAnimationFrame(() => setTimeout(() => resolve({ duration: performance.now() - start, headline: verdict.textContent ?? '' })));
            });
            observer.observe(document.body, { childList: true, subtree: true });
            button.click();
          }),
      );
      if (headline !== '검증되었습니다') throw new Error(`verify.html did not verify the largest drawing: ${headline}`);
      durations.push(duration);
    }
    return durations;
  });
}

async function scriptRuns(text: string): Promise<number[]> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'daonpick-verify-bench-'));
  try {
    const file = path.join(folder, 'largest.txt');
    await writeFile(file, text);
    const durations: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      const output = await new Promise<string>((resolve, reject) => {
        execFile(process.execPath, [script, file], { maxBuffer: 64 * 1024 * 1024 }, (error, stdout) => (error ? reject(error) : resolve(stdout)));
      });
      durations.push(performance.now() - start);
      if (!output.startsWith('검증되었습니다\n')) throw new Error(`verify_result.mjs did not verify the largest drawing: ${output.slice(0, 200)}`);
    }
    return durations;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Both verifiers on 999,999 numbers: within 5 s each on this machine. */
export async function measureVerifyLargest(context: BenchContext): Promise<Measured> {
  const text = largestText();
  const page = summarise(await pageRuns(context, text));
  const node = summarise(await scriptRuns(text));
  const target = (max: number) => (context.cpuSlowdown === 1 ? { text: 'max ≤ 5000', met: max <= 5000 } : undefined);
  return {
    rows: [
      { label: 'verify.html, 검증하기 to verdict', size, summary: page, target: target(page.max), load: loadNow() },
      { label: 'node scripts/verify_result.mjs', size, summary: node, target: target(node.max), load: loadNow() },
    ],
    figures: { size, textLength: text.length, page, script: node },
  };
}
