// The lint's rule for the layers of scripts/layers.js: each import of a src file is resolved
// against the file's own place, so a folder is named by where the import really lands (a
// subfolder called player/ under screens/ is not src/player/).
const { folderOf, targetOf, refusal, isHarness } = require('./layers');

/** @type {import('eslint').Rule.RuleModule} */
const order = {
  meta: {
    type: 'problem',
    docs: { description: 'A src folder imports itself and the folders below it, never one above' },
    schema: [],
    messages: {
      upward: '{{why}}.',
      harness: 'test/ and dev/ import the app, never the reverse.',
      alias: 'Import src files by relative path: a path alias would step round the layers.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = folderOf(file);
    if (!from) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      if (spec.startsWith('@/') || spec === 'src' || spec.startsWith('src/')) {
        context.report({ node: source, messageId: 'alias' });
        return;
      }
      const target = targetOf(file, spec);
      if (!target) return;
      if (isHarness(target)) {
        context.report({ node: source, messageId: 'harness' });
        return;
      }
      const to = folderOf(target);
      const why = to && refusal(from, to);
      if (why) context.report({ node: source, messageId: 'upward', data: { why } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { order } };
