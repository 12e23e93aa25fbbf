// A lint rule for the screen areas (the folders of src/screens): a screen area never imports
// another, statically or by a dynamic import. What two areas share lives in src/ui or src/lib; the
// parts of one screen that other areas draw reach it through the composition root (src/app).
import path from 'node:path';

const SCREENS = `${path.sep}src${path.sep}screens${path.sep}`;

/**
 * The screen area a file or a resolved import stands in, or undefined outside src/screens.
 * @param {string} file an absolute path
 */
function areaOf(file) {
  const at = file.lastIndexOf(SCREENS);
  if (at === -1) return undefined;
  const area = file.slice(at + SCREENS.length).split(path.sep)[0];
  return area === '' ? undefined : area;
}

/** @type {import('eslint').Rule.RuleModule} */
const noImportBetweenAreas = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      otherArea:
        "The screen area '{{from}}' must not import the area '{{to}}': shared pieces go to src/ui or src/lib, a part another area draws comes through src/app.",
    },
  },
  create(context) {
    const from = areaOf(context.filename);
    if (from === undefined) return {};
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const to = areaOf(path.resolve(path.dirname(context.filename), source.value));
      if (to !== undefined && to !== from) {
        context.report({ node: source, messageId: 'otherArea', data: { from, to } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The rule as a plugin for the lint configuration. */
export const areasLintPlugin = { rules: { 'no-import-between-areas': noImportBetweenAreas } };
