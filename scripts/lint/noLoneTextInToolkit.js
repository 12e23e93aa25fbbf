// A lint rule for the screen toolkit's elements (JSX named Ion*). Their runtime sets a text that
// React puts as an element's only child (React then sets `textContent`) as markup, so outside text
// there would become real elements. Text inside such an element sits in a plain element (<span>).
//
// Refused: an Ion* element whose one child (blank text aside) is a text, or an expression that may
// be a string or a number. With type information an expression is judged by its type (an element,
// an array, a boolean or nothing is fine); without it, every expression but JSX is refused.
import { ESLintUtils } from '@typescript-eslint/utils';
import ts from 'typescript';

/** @typedef {import('@typescript-eslint/utils').TSESTree.JSXChild} JSXChild */

const TEXT_FLAGS =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown;

/**
 * Whether a value of this type may be a text that React would set as the element's text.
 * @param {ts.TypeChecker} checker
 * @param {ts.Type} type
 * @returns {boolean}
 */
function mayBeText(checker, type) {
  if (type.isUnionOrIntersection()) return type.types.some((member) => mayBeText(checker, member));
  if (type.getFlags() & TEXT_FLAGS) return true;
  if (type.getFlags() & ts.TypeFlags.TypeParameter) {
    // Judged by its constraint; one without a constraint may be anything.
    const constraint = checker.getBaseConstraintOfType(type);
    return constraint === undefined || mayBeText(checker, constraint);
  }
  return false;
}

/** @param {JSXChild} child */
const isNothing = (child) =>
  (child.type === 'JSXText' && child.value.trim() === '') ||
  (child.type === 'JSXExpressionContainer' && child.expression.type === 'JSXEmptyExpression');

const noLoneTextInToolkit = ESLintUtils.RuleCreator.withoutDocs({
  meta: {
    type: 'problem',
    docs: { description: 'Refuses a text as the only child of a toolkit (Ion*) element.' },
    messages: {
      lone: '<{{name}}> would take this text as markup (the toolkit sets an only text child as HTML): wrap it in a <span>.',
    },
    schema: [],
  },
  defaultOptions: [],
  create(context) {
    const services = ESLintUtils.getParserServices(context, true);
    /** @type {((node: import('@typescript-eslint/utils').TSESTree.Node) => boolean) | undefined} */
    const textTyped =
      services.program === null
        ? undefined
        : (node) => mayBeText(services.program.getTypeChecker(), services.getTypeAtLocation(node));
    return {
      JSXElement(node) {
        const { name } = node.openingElement;
        if (name.type !== 'JSXIdentifier' || !/^Ion[A-Z]/.test(name.name)) return;
        const children = node.children.filter((child) => !isNothing(child));
        if (children.length !== 1) return;
        const [child] = children;
        if (child === undefined || (child.type !== 'JSXText' && child.type !== 'JSXExpressionContainer'))
          return;
        if (child.type === 'JSXExpressionContainer') {
          const { expression } = child;
          if (expression.type === 'JSXElement' || expression.type === 'JSXFragment') return;
          if (expression.type === 'JSXEmptyExpression') return;
          if (textTyped !== undefined && !textTyped(expression)) return;
        }
        context.report({ node: child, messageId: 'lone', data: { name: name.name } });
      },
    };
  },
});

/**
 * The rule as a plugin for the lint configuration. The typed rule's context type is typescript-eslint's,
 * which ESLint's own plugin type does not name; the rule runs in either.
 * @type {import('eslint').ESLint.Plugin}
 */
export const toolkitLintPlugin = {
  rules: {
    'no-lone-text': /** @type {import('eslint').Rule.RuleModule} */ (
      /** @type {unknown} */ (noLoneTextInToolkit)
    ),
  },
};
