module.exports = function (api) {
  const underJest = api.env('test');
  // The bundler says whether it builds for development; a release bundle (phones and web)
  // prints nothing, since a phone's system log is open to other tools.
  const release = api.caller((caller) => caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Jest runs CommonJS without a loader for `import()`; the bundler keeps it to split chunks.
      ...(underJest ? [importAsRequire] : []),
      ...(release && !underJest ? ['transform-remove-console'] : []),
    ],
  };
};

/**
 * Under Jest, `import(x)` becomes a thenable that requires `x` when asked and hands it over at
 * once, as a phone's single bundle does: pages loaded on demand then draw in the same act() as
 * the move that opened them, and tests need not wait for them.
 */
function importAsRequire({ template }) {
  const build = template.expression(`({
    then(ok, fail) {
      let module;
      try {
        module = require(SOURCE);
      } catch (error) {
        return Promise.reject(error).then(ok, fail);
      }
      try {
        return Promise.resolve(ok ? ok(module) : module);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    catch(fail) {
      return this.then(undefined, fail);
    },
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}
