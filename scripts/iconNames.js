// Finds the icon names the app's code uses: every string literal in src/ (tests and test helpers
// aside) that names a glyph of the icon set. A name reached through a variable, a record or a
// toolkit prop is still written as a literal somewhere, so none is missed; the few plain words
// that happen to be glyph names too only add a glyph each.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');
const ts = require('typescript');

// Glyphs the toolkit draws by itself: a selected chip's or segment's check, a chip's or
// snackbar's close button.
const toolkitIcons = ['check', 'close'];

const skipped = /(\.test\.tsx?$)|([\\/](testing|__fixtures__)[\\/])/;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !skipped.test(path) ? [path] : [];
  });
}

/** The glyph names used under `srcDir`, sorted, each with the files that name it. */
function iconNamesUsed(srcDir, glyphMap) {
  const uses = new Map(toolkitIcons.map((name) => [name, new Set(['(toolkit)'])]));
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node) => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        Object.hasOwn(glyphMap, node.text)
      ) {
        if (!uses.has(node.text)) uses.set(node.text, new Set());
        uses.get(node.text).add(relative(srcDir, file));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return new Map([...uses].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

module.exports = { iconNamesUsed };
