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

/**
 * The in-memory store that tests compose the app over: the data layer's own repository and
 * service, so tests above the data layer may reach it, and only tests and their support.
 */
const testDataLayer = path.join(root, 'data', 'src', 'testing');

/** A test file, or a file of a `testing/` folder that only tests import. */
function isTestSupport(absolutePath) {
  return /\.test\.ts$/.test(absolutePath) || path.relative(root, absolutePath).split(path.sep).includes('testing');
}

function isInside(folder, absolutePath) {
  const relative = path.relative(folder, absolutePath);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

function layerOf(absolutePath) {
  const first = path.relative(root, absolutePath).split(path.sep)[0];
  return layers.includes(first) ? first : undefined;
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'layers import only downward: lottix → presentation → domain → result; data → domain; all but domain and result → platform; tests and their support also → data/src/testing' },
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
    const testSupport = isTestSupport(context.filename);
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      if (!source.startsWith('.') && !source.startsWith('/')) {
        if ((from === 'domain' || from === 'result') && !isTest) {
          context.report({ node, messageId: 'pkg', data: { from, source } });
        }
        return;
      }
      const target = path.resolve(path.dirname(context.filename), source);
      const to = layerOf(target);
      if (!to || to === from) return;
      const allowed = allowedImports[from];
      if (!allowed.includes(to) && !(testSupport && isInside(testDataLayer, target))) {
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

const presentationRoot = path.join(root, 'presentation', 'src');
// Shared by the features and the code under them, as ui/component is.
const sharedFeature = 'common';

/** The folder under presentation/src a path lies in, and the feature folder when it is one. */
function placeOf(absolutePath) {
  const inPresentation = path.relative(presentationRoot, absolutePath);
  if (inPresentation.startsWith('..') || path.isAbsolute(inPresentation)) return undefined;
  const [folder, feature] = inPresentation.split(path.sep);
  return { folder, feature: folder === 'feature' ? feature : undefined };
}

const features = {
  meta: {
    type: 'problem',
    docs: { description: 'a feature folder imports no other feature; what two features share lives in ui/component; only app/ puts features together' },
    schema: [],
    messages: {
      feature: 'layer rule: feature {{from}} may not import feature {{to}} ("{{source}}"); what two features share lives in ui/component',
      shared: 'layer rule: presentation/src/{{from}} may not import feature {{to}} ("{{source}}"); only app/ puts the features together',
    },
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from || from.folder === 'app') return {};
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), source));
      if (!to?.feature || to.feature === sharedFeature || to.feature === from.feature) return;
      if (from.feature) context.report({ node, messageId: 'feature', data: { from: from.feature, to: to.feature, source } });
      else context.report({ node, messageId: 'shared', data: { from: from.folder, to: to.feature, source } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { direction, features } };
