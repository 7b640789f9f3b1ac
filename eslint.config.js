import tseslint from 'typescript-eslint';
import layers from './tools/eslint_layers.js';

// Browser facilities that the plain-TypeScript layers (domain, result) must not reach.
const domGlobals = [
  'window', 'document', 'navigator', 'location', 'history', 'indexedDB', 'localStorage',
  'sessionStorage', 'Worker', 'MessageChannel', 'fetch', 'HTMLElement', 'Element', 'Node',
  'alert', 'requestAnimationFrame', 'setTimeout', 'setInterval',
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'android/**', 'bench/results/**', 'dev-dist/**'] },
  ...tseslint.configs.recommended,
  {
    plugins: { layers },
    rules: {
      'layers/direction': 'error',
      'layers/features': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['domain/**/*.ts', 'result/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...domGlobals.map((name) => ({ name, message: 'layer rule: domain and result never touch the browser' }))],
    },
  },
);
