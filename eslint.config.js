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

/**
 * One zone per folder found on disk, so a new module is covered without an edit here. From module
 * `a`, `b/index.ts` passes and `b/list.ts` is reported. The exceptions are absolute globs because
 * `from` is a glob, and the rule then matches them against the imported file's full path.
 */
const moduleZones = modules.map((name) => ({
  target: `./src/modules/${name}/**/*`,
  from: `./src/modules/!(${name})/**/*`,
  except: ['index.ts', 'screens.ts'].map((face) => path.join(__dirname, 'src/modules/*', face)),
  message: 'Reach another feature module through its index.ts (or screens.ts for the navigator).',
}));

/**
 * A slice is read only in the folder of the module that owns it; anywhere else, through the
 * selectors that module offers (its `index.ts`), and in the shared layer through the session
 * selector the app registers at start. The rule looks for the names the code gives the store's
 * state (`state`, `s`, `root`, `rootState`, `getState()`, `store.getState()`), so a slice's own
 * reducer, whose `state` is that slice alone, may write its fields even where one is named like
 * another slice (the catalogue's `courses`).
 */
const sliceOwners = require('./src/root/store/sliceOwners.json');
const slices = Object.keys(sliceOwners);
const ownerFolders = [...new Set(Object.values(sliceOwners))];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
// The saved entries are the store's own reducers over the whole state: they write and read back
// parts of several slices.
const storeFiles = ['src/root/store/entries.ts'];

function sliceReads(forbidden) {
  const state = "[object.type='Identifier'][object.name=/^(state|s|root|rootState)$/]";
  const getState = [
    "[object.type='CallExpression'][object.callee.name='getState']",
    "[object.type='CallExpression'][object.callee.property.name='getState']",
  ];
  const reads = (slice) => [
    `MemberExpression[computed=false]${state}[property.name='${slice}']:not(AssignmentExpression > MemberExpression.left)`,
    `MemberExpression[computed=true]${state}[property.value='${slice}']`,
    ...getState.map((call) => `MemberExpression[computed=false]${call}[property.name='${slice}']`),
    ...getState.map((call) => `MemberExpression[computed=true]${call}[property.value='${slice}']`),
    ...['name', 'property.name'].map(
      (callee) =>
        `VariableDeclarator[init.type='CallExpression'][init.callee.${callee}='getState'] > ObjectPattern > Property[key.name='${slice}']`,
    ),
  ];
  const message = (slice) =>
    sliceOwners[slice] === 'src/modules/auth'
      ? `The "${slice}" slice belongs to ${sliceOwners[slice]}: read it through its selectors (index.ts), or in the shared layer through selectSession.`
      : `The "${slice}" slice belongs to ${sliceOwners[slice]}: read it through that module's selectors.`;
  const selectors = forbidden.flatMap((slice) =>
    reads(slice).map((selector) => ({ selector, message: message(slice) })),
  );
  return ['error', ...selectors];
}

const sliceZones = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...ownerFolders.map((folder) => `${folder}/**`)],
    rules: { 'no-restricted-syntax': sliceReads(slices) },
  },
  ...ownerFolders.map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: [...testFiles, ...storeFiles],
    rules: { 'no-restricted-syntax': sliceReads(slices.filter((slice) => sliceOwners[slice] !== folder)) },
  })),
];

/** Alerts have two doors, both hooks of the shared layer; thunks and rules hand over values. */
const alertDoors = {
  files: ['src/modules/**/*.{ts,tsx}', 'src/root/**/*.{ts,tsx}'],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: ['@/components/alert', '@/components'].map((name) => ({
          name,
          importNames: ['showAlert'],
          message:
            "A slice's error is shown by useErrorAlert, a flow's outcome by useOutcomeAlert; a thunk stores or returns what happened.",
        })),
      },
    ],
  },
};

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
  ...sliceZones,
  alertDoors,
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '.ci/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
