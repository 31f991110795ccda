// The registry is read by the composition root and the screens' factories; everything else is
// handed its collaborators. Every use of the imported `registry` counts, aliases included.
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup: 'Take this collaborator as a parameter; only the composition root and the factories (`<family>Factory.ts`) read the registry.',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !/(^|\/)serviceRegistry$/.test(node.source.value)) return;
        for (const variable of context.sourceCode.getDeclaredVariables(node)) {
          const specifier = variable.defs[0]?.node;
          if (!specifier || specifier.type !== 'ImportSpecifier' || (specifier.imported.name ?? specifier.imported.value) !== 'registry') continue;
          for (const reference of variable.references) context.report({ node: reference.identifier, messageId: 'lookup' });
        }
      },
    };
  },
};
