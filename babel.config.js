// Under Jest, modules run as CommonJS: `import.meta.dirname` / `filename` / `url` of the Node-side code
// (local-platform, started inside service tests) become their CommonJS equivalents.
function importMetaAsCommonJs({ types: t }) {
  const replacements = {
    dirname: () => t.identifier('__dirname'),
    filename: () => t.identifier('__filename'),
    url: () =>
      t.memberExpression(
        t.callExpression(t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral('node:url')]), t.identifier('pathToFileURL')), [
          t.identifier('__filename'),
        ]),
        t.identifier('href'),
      ),
  };
  return {
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (t.isMetaProperty(object) && object.meta.name === 'import' && t.isIdentifier(property) && replacements[property.name]) {
          path.replaceWith(replacements[property.name]());
        }
      },
    },
  };
}

// Under Jest, a screen module that loads when its scene is first opened (`import('…')`) is required on the next tick.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) {
          return;
        }
        const required = t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1));
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = api => ({
  presets: ['module:@react-native/babel-preset'],
  plugins: api.env('test') ? [importMetaAsCommonJs, dynamicImportAsRequire] : [],
});
