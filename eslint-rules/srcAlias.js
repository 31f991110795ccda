/**
 * Lint rule that resolves a relative specifier against the linted file's folder and, if it lands
 * inside `src/`, rewrites it from that root. From `src/feature/memo/a.ts`, `../../theme/radii`
 * becomes `@/theme/radii`.
 */
const path = require('path');

const srcDir = path.join(__dirname, '..', 'src');

// Modules that climb two or more folders into src/ are imported through the @/ alias.
module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: "Import '{{specifier}}' as '{{next}}'." },
  },
  create(context) {
    const check = (node) => {
      // An export without a `from` clause has a null source, and a call may have no first
      // argument.
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      if (!/^(\.\.\/){2,}/.test(specifier)) return;
      const target = path.resolve(path.dirname(context.filename), specifier);
      // The trailing separator keeps a sibling folder such as `src-old` from matching.
      if (!target.startsWith(srcDir + path.sep)) return;
      const next = '@/' + path.relative(srcDir, target).split(path.sep).join('/');
      const quote = node.raw[0];
      context.report({ node, messageId: 'alias', data: { specifier, next }, fix: (f) => f.replaceText(node, quote + next + quote) });
    };
    // Any method on `jest` qualifies, so paths given to `jest.mock` are covered as well.
    const isModuleCall = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'require') ||
      (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'jest');
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => isModuleCall(node.callee) && check(node.arguments[0]),
    };
  },
};
