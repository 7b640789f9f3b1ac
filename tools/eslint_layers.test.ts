import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

// One instance for the file: building one and loading the project's configuration and the
// TypeScript parser takes seconds on a busy machine, each case after that milliseconds.
const eslint = new ESLint({ cwd: root });

beforeAll(() => lint('result/x.ts', ''), 120_000);

async function lint(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((m) => m.ruleId === 'layers/direction' || m.ruleId === 'no-restricted-globals');
}

describe('layer rule', () => {
  it.each([
    ['domain/usecase/x.ts', "import { a } from '../../data/src/y';", 'domain may import only result'],
    ['domain/usecase/x.ts', "import { a } from '../../platform/y';", 'domain may import only result'],
    ['result/x.ts', "import { a } from '../domain/y';", 'result may import only nothing outside itself'],
    ['presentation/src/x.ts', "import { a } from '../../data/src/y';", 'presentation may import only domain, result, platform'],
    ['data/src/x.ts', "import { a } from '../../presentation/y';", 'data may import only domain, result, platform'],
    ['platform/x/y.ts', "import { a } from '../../domain/z';", 'platform may import only nothing outside itself'],
    ['domain/model/x.ts', "import { h } from 'preact';", 'imports no package'],
    ['domain/model/x.ts', 'export const w = window.innerWidth;', 'never touch the browser'],
    ['domain/usecase/x.ts', "import { a } from '../../data/src/testing/y';", 'domain may import only result'],
    ['presentation/src/ui/x.ts', "import { a } from '../../../data/src/testing/y';", 'presentation may import only domain, result, platform'],
    ['domain/usecase/x.test.ts', "import { a } from '../../data/src/repository/y';", 'domain may import only result'],
  ])('%s: %s is refused', async (file, code, message) => {
    const messages = await lint(file, code);
    expect(messages.map((m) => m.message).join('\n')).toContain(message);
  });

  it.each([
    ['domain/usecase/x.ts', "import { a } from '../../result/y';"],
    ['data/src/x.ts', "import { a } from '../../domain/y';\nimport { b } from '../../platform/z';"],
    ['presentation/src/x.ts', "import { a } from '../../domain/y';\nimport { h } from 'preact';"],
    ['lottix/x.ts', "import { a } from '../data/src/y';\nimport { b } from '../presentation/z';"],
    ['domain/usecase/x.test.ts', "import { a } from '../../data/src/testing/y';"],
    ['presentation/src/testing/x.ts', "import { a } from '../../../data/src/testing/y';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await lint(file, code)).toEqual([]);
  });
});
