/**
 * The interface is written in traditional characters. Every text a player can see (string literals of
 * the game code, every text of the tables) goes through a simplified → traditional conversion; any text
 * it would change is written in the wrong script. Console lines and the video placement names the
 * services receive are not player texts and keep their wording.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as OpenCC from 'opencc-js';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../../..');
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
const CJK = /[\u3400-\u9fff]/;

interface Found {
  where: string;
  text: string;
}

function files(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

/** Not player texts: console lines, the placement names sent with a video request, and the words a
 *  server writes that the code matches as they come (`SERVER_WORDS`). */
function isExempt(node: ts.Node): boolean {
  for (let n: ts.Node | undefined = node; n; n = n.parent) {
    if (ts.isCallExpression(n) && /^console\.\w+$/.test(n.expression.getText())) return true;
    if (ts.isVariableDeclaration(n) && ['VIDEO_NAME', 'SERVER_WORDS'].includes(n.name.getText())) return true;
  }
  return false;
}

function codeTexts(file: string): Found[] {
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: Found[] = [];
  const visit = (node: ts.Node) => {
    let text: string | null = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
      text = node.text;
    if (text !== null && CJK.test(text) && !isExempt(node)) {
      const line = src.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      out.push({ where: `${relative(ROOT, file)}:${line}`, text });
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
  return out;
}

function tableTexts(file: string): Found[] {
  const out: Found[] = [];
  const rows = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  for (const row of rows) {
    for (const [field, value] of Object.entries(row)) {
      if (typeof value === 'string' && CJK.test(value)) {
        out.push({ where: `${relative(ROOT, file)} #${row.id} ${field}`, text: value });
      }
    }
  }
  return out;
}

/**
 * Right as written, though the conversion reads them as simplified words: surnames standing alone on
 * the boards (岳 → 嶽), and 鄉里 "the villagers" (→ 鄉裡, "inside the village").
 */
const KEPT_NAMES = new Set(['岳', '范', '于', '余']);
const KEPT_WORDS = ['鄉里'];

function convert(text: string): string {
  if (KEPT_NAMES.has(text)) return text;
  return KEPT_WORDS.reduce(
    (parts, word) => parts.flatMap((p) => p.split(word).flatMap((q, i) => (i ? [word, q] : [q]))),
    [text],
  )
    .map((p) => (KEPT_WORDS.includes(p) ? p : toTraditional(p)))
    .join('');
}

/** The texts the conversion changes, each with its traditional form. */
function wrongScript(found: Found[]): string[] {
  return found
    .filter((f) => convert(f.text) !== f.text)
    .map((f) => `${f.where}: ${f.text} → ${convert(f.text)}`);
}

describe('one script', () => {
  it('finds simplified characters where they are', () => {
    const texts: [where: string, text: string][] = [
      ['skip', '跳过剧情'],
      ['skip', '跳過劇情'],
      ['story', '村口那個惡霸欺壓鄉里已久，去吧'],
      ['story', '村口那个恶霸欺压鄉里已久'],
      ['board', '岳'],
      ['board', '于是'],
    ];
    expect(wrongScript(texts.map(([where, text]) => ({ where, text })))).toEqual([
      'skip: 跳过剧情 → 跳過劇情',
      'story: 村口那个恶霸欺压鄉里已久 → 村口那個惡霸欺壓鄉里已久',
      'board: 于是 → 於是',
    ]);
  });

  it('writes every player text of the code in traditional characters', () => {
    // the simulated hosts' overlays are seen by whoever plays a -sim build
    const found = [...files(join(ROOT, 'src/game'), '.ts'), ...files(join(ROOT, 'src/host'), '.ts')].flatMap(
      codeTexts,
    );
    expect(found.length).toBeGreaterThan(100);
    expect(wrongScript(found)).toEqual([]);
  });

  it('writes every text of the tables in traditional characters', () => {
    const found = files(join(ROOT, 'assets/JsonBundle/Json'), '.json').flatMap(tableTexts);
    expect(found.length).toBeGreaterThan(500);
    expect(wrongScript(found)).toEqual([]);
  });
});
