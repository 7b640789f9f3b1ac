// Local ESLint plugin: keeps the layers importing downward only.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Which top-level folders each layer may import from (besides itself). */
export const allowedImports = {
  result: [],
  domain: ['result'],
  data: ['domain', 'result', 'platform'],
  presentation: ['domain', 'result', 'platform'],
  platform: [],
  lottix: ['presentation', 'data', 'domain', 'result', 'platform'],
};

const layers = Object.keys(allowedImports);

function layerOf(absolutePath) {
  const first = path.relative(root, absolutePath).split(path.sep)[0];
  return layers.includes(first) ? first : undefined;
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'layers import only downward: lottix → presentation → domain → result; data → domain; all but domain and result → platform' },
    schema: [],
    messages: {
      upward: 'layer rule: {{from}} may import only {{allowed}}, not {{to}} ("{{source}}")',
      pkg: 'layer rule: {{from}} is plain TypeScript and imports no package ("{{source}}")',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const isTest = /\.test\.ts$/.test(context.filename);
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      if (!source.startsWith('.') && !source.startsWith('/')) {
        if ((from === 'domain' || from === 'result') && !isTest) {
          context.report({ node, messageId: 'pkg', data: { from, source } });
        }
        return;
      }
      const to = layerOf(path.resolve(path.dirname(context.filename), source));
      if (!to || to === from) return;
      const allowed = allowedImports[from];
      if (!allowed.includes(to)) {
        context.report({
          node,
          messageId: 'upward',
          data: { from, to, source, allowed: allowed.length ? allowed.join(', ') : 'nothing outside itself' },
        });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { direction } };
