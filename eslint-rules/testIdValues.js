// Test ids are kebab case; a value inside one is an id or an ordinal, or goes through toKebabCase,
// so that a name, a label or a server text never ends up in an id.
const kebab = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const kebabPart = /^[a-z0-9-]*$/;
const idLikeName = /^(i|id|index|key|step|testID)$|(Id|ID|Index|Key|Step)$/;

const nameOf = (node) => {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name;
  return undefined;
};

/** Whether an interpolated value is safe to put in an id as it is. */
function isIdLike(node) {
  switch (node.type) {
    case 'CallExpression':
      return nameOf(node.callee) === 'toKebabCase';
    case 'Identifier':
    case 'MemberExpression': {
      const name = nameOf(node);
      return name !== undefined && idLikeName.test(name);
    }
    case 'ChainExpression':
      return isIdLike(node.expression);
    case 'Literal':
      return typeof node.value === 'number' || (typeof node.value === 'string' && kebabPart.test(node.value));
    case 'LogicalExpression':
    case 'BinaryExpression':
      return ['??', '||', '+', '-'].includes(node.operator) && isIdLike(node.left) && isIdLike(node.right);
    case 'ConditionalExpression':
      return isIdLike(node.consequent) && isIdLike(node.alternate);
    case 'TemplateLiteral':
      return node.quasis.every((q) => kebabPart.test(q.value.cooked ?? '')) && node.expressions.every(isIdLike);
    default:
      return false;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal: "Test id '{{id}}' is not kebab case.",
      part: "Test id text '{{text}}' is not kebab case.",
      value: 'A value inside a test id is an id or an ordinal, or goes through toKebabCase.',
    },
  },
  create(context) {
    const check = (node) => {
      switch (node.type) {
        case 'Literal':
          if (typeof node.value === 'string' && !kebab.test(node.value)) context.report({ node, messageId: 'literal', data: { id: node.value } });
          return;
        case 'TemplateLiteral':
          for (const q of node.quasis) {
            const text = q.value.cooked ?? '';
            if (!kebabPart.test(text)) context.report({ node: q, messageId: 'part', data: { text } });
          }
          for (const e of node.expressions) if (!isIdLike(e)) context.report({ node: e, messageId: 'value' });
          return;
        case 'ConditionalExpression':
          check(node.consequent);
          check(node.alternate);
          return;
        case 'LogicalExpression':
          // `testID && …` names the id on its right; `a ?? b` may give either.
          if (node.operator !== '&&') check(node.left);
          check(node.right);
          return;
        default:
      }
    };
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'testID' || !node.value) return;
        check(node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value);
      },
    };
  },
};
