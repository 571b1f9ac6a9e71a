/**
 * Builds the app's icon font from the drawings in ./glyphs:
 *   src/assets/fonts/icomoon.ttf      the font, family "icomoon"
 *   src/assets/fonts/selection.json   the IcoMoon selection record that maps glyph names to characters
 *
 * Usage: npm run icons [-- --out <dir>]
 *
 * The output is byte-for-byte reproducible, so the committed font can be checked against its
 * drawings by rebuilding into a scratch directory and comparing.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { FIRST_CODE_POINT, GLYPH_NAMES } from './glyphs';

const FONT_FAMILY = 'icomoon';
const EM_SIZE = 1024;
// IcoMoon's "baseline 6.25": the bottom 6.25 % of the em lies below the baseline.
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM_SIZE * BASELINE_PERCENT) / 100;
// svg2ttf stamps the build time into the head table; a fixed time keeps rebuilds identical.
const CREATED_AT = Date.UTC(2025, 11, 1) / 1000;

const root = path.resolve(__dirname, '../..');
const glyphDir = path.join(__dirname, 'glyphs');

interface Drawing {
  name: string;
  code: number;
  svg: string;
  paths: string[];
}

/**
 * Reads one drawing and insists on the plain form the selection record can describe faithfully:
 * a 1024-unit square of bare paths, with no transforms, shapes or fill rules that the record's
 * path list would silently drop.
 */
function readDrawing(name: string, index: number): Drawing {
  const file = path.join(glyphDir, `${name}.svg`);
  const svg = readFileSync(file, 'utf8');
  const fail = (why: string): never => {
    throw new Error(`${path.relative(root, file)}: ${why}`);
  };
  if (!/<svg\b[^>]*\bviewBox="0 0 1024 1024"/.test(svg)) fail('the drawing must have viewBox="0 0 1024 1024"');
  const tags = [...svg.matchAll(/<([a-zA-Z][\w:-]*)\b([^>]*)>/g)];
  const paths: string[] = [];
  for (const [, tag, attributes] of tags) {
    if (tag === 'svg') continue;
    if (tag !== 'path') fail(`only <path> elements are allowed, found <${tag}>`);
    if (/\b(transform|fill-rule|clip-rule|style)=/.test(attributes))
      fail('paths may not carry transform, fill-rule or style');
    const d = /\bd="([^"]+)"/.exec(attributes)?.[1];
    if (!d) fail('a <path> without "d"');
    paths.push(d!.trim());
  }
  if (paths.length === 0) fail('the drawing is empty');
  return { name, code: FIRST_CODE_POINT + index, svg, paths };
}

function svgFont(drawings: Drawing[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM_SIZE,
      descent: DESCENT,
      normalize: false,
    });
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const drawing of drawings) {
      const glyph = Object.assign(Readable.from([drawing.svg]), {
        metadata: { name: drawing.name, unicode: [String.fromCodePoint(drawing.code)] },
      });
      stream.write(glyph);
    }
    stream.end();
  });
}

function selectionRecord(drawings: Drawing[]) {
  return {
    IcoMoonType: 'selection',
    icons: drawings.map((drawing, index) => {
      const attrs = drawing.paths.map(() => ({}));
      return {
        icon: {
          paths: drawing.paths,
          attrs,
          isMulticolor: false,
          isMulticolor2: false,
          grid: 0,
          tags: [drawing.name],
        },
        attrs,
        properties: {
          order: index + 1,
          id: index,
          name: drawing.name,
          prevSize: 32,
          code: drawing.code,
        },
        setIdx: 0,
        setId: 0,
        iconIdx: index,
      };
    }),
    height: EM_SIZE,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY },
        metrics: { emSize: EM_SIZE, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 0xffffff,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

function outputDir(argv: string[]): string {
  const at = argv.indexOf('--out');
  if (at === -1) return path.join(root, 'src/assets/fonts');
  const dir = argv[at + 1];
  if (!dir || dir.startsWith('--')) throw new Error('--out needs a directory');
  return path.resolve(dir);
}

async function main() {
  const out = outputDir(process.argv.slice(2));
  const drawings = GLYPH_NAMES.map(readDrawing);
  const font = svg2ttf(await svgFont(drawings), {
    ts: CREATED_AT,
    version: '1.0',
    description: 'Quillmere icons',
    copyright: 'Quillmere',
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, `${FONT_FAMILY}.ttf`), Buffer.from(font.buffer));
  writeFileSync(path.join(out, 'selection.json'), `${JSON.stringify(selectionRecord(drawings), null, 2)}\n`);
  console.log(`${drawings.length} glyphs → ${path.relative(root, out) || '.'}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
