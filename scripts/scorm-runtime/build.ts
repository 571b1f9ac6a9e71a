/**
 * Writes the SCORM runtime's source text from the one function it is
 * (`src/modules/scorm/runtimeFactory.ts`, with `publishOnWindow.ts`), for its two homes: the
 * phones' web view, which injects it into the package's page (`runtimeSource.generated.ts`), and
 * the launcher on the content origin, through which the web app runs lessons
 * (`server/src/content/launcher.js`, with `launcherPage.ts` and the navigation rule). esbuild
 * strips the types and, with an ES5 target, refuses any newer syntax, since the text runs in
 * whatever engine a package's page has. Run `npm run scorm-runtime` after changing any of these
 * files; a test checks that the committed texts are the ones this makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

import { SCORM_DEFAULTS } from '../../src/modules/scorm/scormDefaults';

const root = path.resolve(__dirname, '../..');
const folder = path.join(root, 'src/modules/scorm');
export const GENERATED = path.join(folder, 'runtimeSource.generated.ts');
export const LAUNCHER_SCRIPT = path.join(root, 'server/src/content/launcher.js');

/** The text of the one default-exported function of a file, as an anonymous function expression. */
export function functionText(file: string): string {
  const { code } = transformSync(readFileSync(path.join(folder, file), 'utf8'), {
    loader: 'ts',
    format: 'esm',
    target: 'es5',
    legalComments: 'none',
  });
  // esbuild writes the function, then `export { name as default };`.
  const match = /^function (\w+)\(([\s\S]*?)^export \{\s*\1 as default\s*\};\s*$/m.exec(code);
  if (!match || match.index !== code.search(/\S/))
    throw new Error(`${file}: one default-exported function, and nothing else`);
  return `function (${match[2].trim()}`;
}

export function generatedSource(): string {
  return `// Made by scripts/scorm-runtime/build.ts from runtimeFactory.ts and publishOnWindow.ts: do not edit.

/** The runtime as source text, for the phones' web view: \`function (post, defaults, initialCopy)\`. */
export const SCORM_RUNTIME_SOURCE = ${JSON.stringify(functionText('runtimeFactory.ts'))};

/** Publishing on a window, as source text: \`function (target, name, value)\`. */
export const PUBLISH_SOURCE = ${JSON.stringify(functionText('publishOnWindow.ts'))};
`;
}

/** The launcher page's one script: the launcher, started with the runtime and what it needs. */
export function launcherScript(): string {
  return `// Made by scripts/scorm-runtime/build.ts from src/modules/scorm/launcherPage.ts, runtimeFactory.ts,
// publishOnWindow.ts, navigationRule.ts and scormDefaults.ts: do not edit.
/* eslint-disable -- ES5 on purpose, checked in its sources */
(function () {
  var launch = (${functionText('launcherPage.ts')});
  launch(window, {
    runtime: (${functionText('runtimeFactory.ts')}),
    publish: (${functionText('publishOnWindow.ts')}),
    judge: (${functionText('navigationRule.ts')}),
    defaults: ${JSON.stringify(SCORM_DEFAULTS)},
  });
})();
`;
}

if (require.main === module) {
  writeFileSync(GENERATED, generatedSource());
  writeFileSync(LAUNCHER_SCRIPT, launcherScript());
  for (const file of [GENERATED, LAUNCHER_SCRIPT]) console.log(`wrote ${path.relative(root, file)}`);
}
