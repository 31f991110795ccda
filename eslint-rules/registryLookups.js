// The registry is read by the composition root and the screens' factories; everything else is
// handed its collaborators. Every use of the imported `registry` counts, aliases and computed
// names included, except a module registering itself.
const registrations = new Set(['registerSingleton', 'registerLazySingleton', 'registerSingletonAsync']);

function isRegistration(identifier) {
  const parent = identifier.parent;
  return parent?.type === 'MemberExpression' && parent.object === identifier && !parent.computed && registrations.has(parent.property.name);
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup:
        'Take this collaborator as a constructor parameter (a getter if it is built later); only the composition root and the factories (`<family>Factory.ts`) read the registry.',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !/(^|\/)serviceRegistry$/.test(node.source.value)) return;
        for (const variable of context.sourceCode.getDeclaredVariables(node)) {
          const specifier = variable.defs[0]?.node;
          if (!specifier || specifier.type !== 'ImportSpecifier' || (specifier.imported.name ?? specifier.imported.value) !== 'registry') continue;
          for (const reference of variable.references) {
            if (!isRegistration(reference.identifier)) context.report({ node: reference.identifier, messageId: 'lookup' });
          }
        }
      },
    };
  },
};
