import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * Every text a learner reads comes from the catalogues: a Russian word written in a string,
 * template or JSX text anywhere else in the app is a text the English interface would miss.
 * Comments may quote Russian; tests and fixtures hold server data and the texts they expect.
 */
const SRC = path.resolve(__dirname, '..');
const CYRILLIC = /[\u0400-\u04ff]/;

/**
 * Protocol values, not texts: compared with what the server sends and never shown from here.
 * Each entry names the file and the literal, with the reason.
 */
const ALLOWED: Record<string, { literals: string[]; reason: string }> = {
  'components/learning/learningStatus.ts': {
    literals: [
      'Доступно',
      'В процессе обучения',
      'Ожидает отметки тренером о посещении',
      'Завершено успешно',
      'Завершено неуспешно',
    ],
    reason: "the status texts the server writes in an event's or a program's `_status`, keys of their colours",
  },
};

/** Test helpers and saved fixtures hold server data; the catalogues are where texts belong. */
const NOT_APP_CODE = new Set(['testing', 'fixtures', '__tests__']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (NOT_APP_CODE.has(entry.name) || full === path.join(SRC, 'i18n')) return [];
      return sourceFiles(full);
    }
    const isCode = /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    return isCode && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The Cyrillic texts a file writes: strings, templates, regular expressions, JSX text, names. */
export function cyrillicLiterals(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isRegularExpressionLiteral(node) ||
      ts.isJsxText(node) ||
      ts.isIdentifier(node)
    ) {
      const value = ts.isJsxText(node) ? node.text.trim() : node.text;
      if (CYRILLIC.test(value)) found.push(value);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts written outside the catalogues', () => {
  it('finds strings, templates, JSX text and names, not comments', () => {
    const sample = [
      '// Комментарий по-русски',
      "const a = 'Привет';",
      'const b = `${a} мир`;',
      'const c = <Text>Текст</Text>;',
      'const d = { Ключ: 1 };',
      "const e = 'hello';",
    ].join('\n');
    expect(cyrillicLiterals('sample.tsx', sample)).toEqual(['Привет', ' мир', 'Текст', 'Ключ']);
  });

  it('are none in the app, the protocol values aside', () => {
    const found: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const relative = path.relative(SRC, file).split(path.sep).join('/');
      const allowed = ALLOWED[relative]?.literals ?? [];
      for (const literal of cyrillicLiterals(file, fs.readFileSync(file, 'utf8'))) {
        if (!allowed.includes(literal)) found.push(`${relative}: ${literal}`);
      }
    }
    expect(found).toEqual([]);
  });
});
