// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Imports run one way: `src/api` and `src/i18n` below `src/components` below `src/modules` below
 * `src/root`. A feature module reaches another only through what that module offers: its
 * `index.ts`, and its `screens.ts` for the navigator.
 */
const modules = fs
  .readdirSync(path.join(__dirname, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  { target: './src/api', from: ['./src/components', './src/modules', './src/root'] },
  { target: './src/i18n', from: ['./src/components', './src/modules', './src/root'] },
  { target: './src/components', from: ['./src/modules', './src/root'] },
  { target: './src/modules', from: './src/root' },
].map((zone) => ({ ...zone, message: 'Imports run downward only: api, components, modules, app.' }));

const moduleZones = modules.map((name) => ({
  target: `./src/modules/${name}/**/*`,
  from: `./src/modules/!(${name})/**/*`,
  except: ['index.ts', 'screens.ts'].map((face) => path.join(__dirname, 'src/modules/*', face)),
  message: 'Reach another feature module through its index.ts (or screens.ts for the navigator).',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'bench/out/*', 'bench/baseline-app/*', 'e2e/artifacts/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...moduleZones] }],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
