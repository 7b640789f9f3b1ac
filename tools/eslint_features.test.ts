import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
// One instance for the file: building one reads the whole configuration.
const eslint = new ESLint({ cwd: root });

async function featureMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((message) => message.ruleId === 'layers/features').map((message) => message.message);
}

describe('feature folders', () => {
  it.each([
    ['presentation/src/feature/home/x.tsx', "import { DrawNumPage } from '../draw_num/draw_num_page';", 'feature home may not import feature draw_num'],
    ['presentation/src/feature/draw_num_list/x.tsx', "const page = import('../draw_num/y');", 'feature draw_num_list may not import feature draw_num'],
    ['presentation/src/ui/component/x.tsx', "import { HomePage } from '../../feature/home/home_page';", 'presentation/src/ui may not import feature home'],
    ['presentation/src/controller/x.ts', "export { settingsRoute } from '../feature/settings/settings_screen';", 'presentation/src/controller may not import feature settings'],
  ])('%s: %s is refused', async (file, code, message) => {
    expect((await featureMessages(file, code)).join('\n')).toContain(message);
  }, 60_000);

  it.each([
    ['presentation/src/feature/draw_num/x.tsx', "import { DrawWidget } from './draw_widget';\nimport { NumberGrid } from '../../ui/component/number_grid';"],
    ['presentation/src/feature/draw_num/x.tsx', "import { OrderingType } from '../common/ordering_sorting/ordering_type';"],
    ['presentation/src/model/x.ts', "import { SortingType } from '../feature/common/ordering_sorting/sorting_type';"],
    ['presentation/src/app/x.tsx', "import { homeRoute } from '../feature/home/home_screen';\nimport { drawNumRoute } from '../feature/draw_num/draw_num_page';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await featureMessages(file, code)).toEqual([]);
  }, 60_000);
});
