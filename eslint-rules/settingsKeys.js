const fs = require('fs');
const path = require('path');

const storeFile = path.join(__dirname, '..', 'src', 'utils', 'sharedService.ts');

/** The constants of `export enum <Kind>ValueKey { name = 'text', ... }` in the settings store, by key text. */
function readKeys() {
  const text = fs.readFileSync(storeFile, 'utf8');
  const keys = new Map();
  for (const [, kind, body] of text.matchAll(/export enum (\w+ValueKey) \{([^}]*)\}/g)) {
    for (const [, name, key] of body.matchAll(/(\w+)\s*=\s*'([^']+)'/g)) keys.set(key, `${kind}.${name}`);
  }
  if (keys.size === 0) throw new Error('src/utils/sharedService.ts: no settings keys read');
  return keys;
}

const keys = readKeys();

// The store's accessors that take a key first.
const accessors = new Set([
  'getString', 'getStringNullable', 'setString', 'getIntNullable', 'setInt', 'getBool', 'setBool',
  'remove', 'setStringValue', 'setIntValue',
]);

/** The text of a literal key, seen through `as`, `satisfies` and `!`. */
function keyText(node) {
  while (node && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion'].includes(node.type)) {
    node = node.expression;
  }
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

// Outside the store module, a settings key is named by its constant, never written as its text.
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { key: "Name the settings key '{{text}}' as `{{constant}}` from utils/sharedService." },
  },
  create(context) {
    return {
      CallExpression(call) {
        const callee = call.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || !accessors.has(callee.property.name)) return;
        const text = keyText(call.arguments[0]);
        const constant = text === undefined ? undefined : keys.get(text);
        if (constant) context.report({ node: call.arguments[0], messageId: 'key', data: { text, constant } });
      },
    };
  },
};
