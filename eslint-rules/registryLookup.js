// Services get their collaborators through the constructor; the service locator builds them,
// so no module below the screens looks a service up in the registry.
const lookups = new Set(['get', 'whenReady']);

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup: 'Take the service as a constructor parameter (a getter if it is built later); the service locator passes it.',
    },
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'registry') return;
        const name = node.computed
          ? node.property.type === 'Literal' && node.property.value
          : node.property.type === 'Identifier' && node.property.name;
        if (lookups.has(name)) context.report({ node, messageId: 'lookup' });
      },
    };
  },
};
