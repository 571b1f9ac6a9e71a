/**
 * Writes the SCORM runtime's source text for the phones' web view from the one function the
 * browser runs (`src/modules/scorm/runtimeFactory.ts`, `publishOnWindow.ts`). esbuild strips the
 * types and, with an ES5 target, refuses any newer syntax, since the text runs in whatever engine
 * a package's page has. Run `npm run scorm-runtime` after changing either file; a test checks
 * that the committed text is the one this makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

const root = path.resolve(__dirname, '../..');
const folder = path.join(root, 'src/modules/scorm');
export const GENERATED = path.join(folder, 'runtimeSource.generated.ts');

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

if (require.main === module) {
  writeFileSync(GENERATED, generatedSource());
  console.log(`wrote ${path.relative(root, GENERATED)}`);
}
