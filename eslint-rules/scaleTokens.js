/**
 * Lint rule that finds number literals in `StyleSheet.create` calls which equal a step of a theme
 * scale. The scales are parsed from the theme's source text once, when the module loads, into maps
 * from number to step names. For each style property the visitor picks a scale by key, looks the
 * number up and reports a match.
 */
const fs = require('fs');
const path = require('path');

const themeDir = path.join(__dirname, '..', 'src', 'theme');

/** The number steps of `export const <name> = { step: 12, ... }` in a theme module. */
function readScale(file, name) {
  const text = fs.readFileSync(path.join(themeDir, file), 'utf8');
  // The match ends at the first closing brace, so a scale has to be a flat object literal without
  // a type annotation before the equals sign.
  const body = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(text);
  if (!body) throw new Error(`src/theme/${file} has no scale ${name}`);
  const steps = new Map();
  // An entry counts only if it is a plain unsigned number followed by a comma, the last one
  // included.
  for (const [, step, value] of body[1].matchAll(/(\w+):\s*(\d+(?:\.\d+)?)\s*,/g)) {
    const v = Number(value);
    // Steps sharing a number are collected in one list, in source order, so the report can offer
    // each of them.
    steps.set(v, [...(steps.get(v) ?? []), step]);
  }
  if (steps.size === 0) throw new Error(`src/theme/${file}: no steps read from ${name}`);
  return steps;
}

const scales = {
  spacing: readScale('spacing.ts', 'spacing'),
  fontSizes: readScale('typography.ts', 'fontSizes'),
  lineHeights: readScale('typography.ts', 'lineHeights'),
  radii: readScale('radii.ts', 'radii'),
};

function scaleOf(key) {
  if (key === 'fontSize') return 'fontSizes';
  if (key === 'lineHeight') return 'lineHeights';
  if (key === 'borderRadius') return 'radii';
  if (/^(padding|margin)([A-Z]\w*)?$/.test(key) || key === 'gap' || key === 'rowGap' || key === 'columnGap') return 'spacing';
  return undefined;
}

const keyName = (property) =>
  property.key.type === 'Identifier' ? property.key.name : typeof property.key.value === 'string' ? property.key.value : undefined;

/**
 * A negative size such as `-8` parses as a unary expression around a literal, so it is not
 * matched.
 */
const isNumber = (node) => node.type === 'Literal' && typeof node.value === 'number';

/** A corner of half the box's width or height: a circle or a round-ended button keeps its number. */
function isHalfOfBox(property) {
  const siblings = property.parent.type === 'ObjectExpression' ? property.parent.properties : [];
  // With `width: 40`, a `borderRadius` of 20 is exempt. Only numeric literals in the same object
  // are compared; spreads are passed over.
  return siblings.some(
    (p) => p.type === 'Property' && ['width', 'height'].includes(keyName(p)) && isNumber(p.value) && p.value.value === 2 * property.value.value,
  );
}

/** Whether the file imports the scale under its own name from the theme. */
function importsScale(sourceCode, scale) {
  return sourceCode.ast.body.some(
    (n) =>
      n.type === 'ImportDeclaration' &&
      /(^|\/)theme(\/\w+)?$/.test(n.source.value) &&
      n.specifiers.some((s) => s.type === 'ImportSpecifier' && s.local.name === scale && s.imported.name === scale),
  );
}

// In StyleSheets, a size that is a step of its scale in src/theme/ is written as that step.
module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { token: "{{value}} is {{tokens}} of the theme's scale: use the token." },
  },
  create(context) {
    const styleSheet = 'CallExpression[callee.object.name="StyleSheet"][callee.property.name="create"]';
    return {
      [`${styleSheet} Property`](property) {
        const key = keyName(property);
        const scale = key && scaleOf(key);
        if (!scale || !isNumber(property.value)) return;
        const steps = scales[scale].get(property.value.value);
        if (!steps) return;
        if (scale === 'radii' && isHalfOfBox(property)) return;
        const tokens = steps.map((s) => `\`${scale}.${s}\``);
        // If 12 were only `spacing.md`, `gap: 12` would be rewritten to `gap: spacing.md`. With
        // two steps of 12 the message names both and the choice is left to the developer; without
        // the import there is no rewrite either, as the name would be undefined.
        context.report({
          node: property.value,
          messageId: 'token',
          data: { value: property.value.raw, tokens: tokens.join(' or ') },
          fix:
            steps.length === 1 && importsScale(context.sourceCode, scale)
              ? (f) => f.replaceText(property.value, `${scale}.${steps[0]}`)
              : null,
        });
      },
    };
  },
};
