import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The test DOM brings its own URL class, which node's file helpers refuse, so paths are joined.
const HERE = dirname(fileURLToPath(import.meta.url));
const SRC = join(HERE, '../../');
const IMAGES = join(HERE, '../../../public/asset/images/');
const ANDROID = ['drawable-mdpi', 'drawable-hdpi', 'drawable-xhdpi', 'drawable-xxhdpi', 'drawable-xxxhdpi'];
const IOS = ['', '@2x', '@3x'];

/** Every fixed name the app asks the selector for: string literals anywhere in the first argument. */
function askedNames(): Map<string, string> {
  const out = new Map<string, string>();
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'),
  );
  for (const file of files) {
    const text = readFileSync(SRC + file, 'utf8');
    if (!/get(Background)?Image\b/.test(text)) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const literals = (node: ts.Node, at: string) => {
      // A name built at run time (a template with parts) has no fixed file to check.
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (!out.has(node.text)) out.set(node.text, at);
        return;
      }
      // Only the picked name matters: not the test of a condition, nor a call's own arguments.
      if (ts.isConditionalExpression(node)) {
        literals(node.whenTrue, at);
        literals(node.whenFalse, at);
      } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) literals(node.expression, at);
      else if (ts.isBinaryExpression(node) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(node.operatorToken.kind))
        [node.left, node.right].forEach((n) => literals(n, at));
    };
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ['getImage', 'getBackgroundImage'].includes(node.expression.name.text) &&
        node.arguments[0]
      ) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        literals(node.arguments[0], `${file}:${line}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
}

describe('packaged images', () => {
  const names = askedNames();

  it('finds the names the pages ask for', () => {
    // Guards the scan itself: a few names known to be asked for, one of them through a condition.
    expect([...names.keys()]).toEqual(expect.arrayContaining(['nav_icon_back_gray', 'b_icon_choice_s', 'b_icon_choice_n']));
  });

  it('has every asked-for name in each Android density and each iOS scale', () => {
    const missing: string[] = [];
    for (const [name, at] of names) {
      const files = [...ANDROID.map((d) => `android/${d}/${name}.png`), ...IOS.map((s) => `ios/${name}${s}.png`)];
      const absent = files.filter((f) => !existsSync(IMAGES + f));
      if (absent.length) missing.push(`${name} (${at}): ${absent.join(', ')}`);
    }
    expect(missing).toEqual([]);
  });
});
