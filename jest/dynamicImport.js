// Jest runs modules as CommonJS and has no `import()` without VM modules: `import(x)` becomes
// `new Promise((resolve) => resolve(require(x)))`, which requires at once (inside the module
// registry of the caller, isolated ones included) and turns a throw into a rejection.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolve = t.identifier('resolve');
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        const executor = t.arrowFunctionExpression([resolve], t.callExpression(resolve, [load]));
        path.replaceWith(t.newExpression(t.identifier('Promise'), [executor]));
      },
    },
  };
};
