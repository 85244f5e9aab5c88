// Jest only (see babel.config.js): what `import(x)` becomes in tests. A thenable that has already
// settled and calls its callbacks at once, so `React.lazy` over it renders the module in the same
// pass: screens, sheets and adapters loaded on first use behave in tests as once loaded in the app.

function namespaceOf(exports) {
  return exports && exports.__esModule ? exports : Object.assign({ default: exports }, exports);
}

function settled(ok, value) {
  const self = {
    then(onFulfilled, onRejected) {
      const next = ok ? onFulfilled : onRejected;
      if (typeof next !== 'function') return self;
      try {
        const result = next(value);
        // A callback that starts real asynchronous work goes on as a promise.
        return result && typeof result.then === 'function' ? result : settled(true, result);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onRejected) {
      return self.then(undefined, onRejected);
    },
    finally(onFinally) {
      onFinally();
      return self;
    },
  };
  return self;
}

module.exports = function syncImport(load) {
  try {
    return settled(true, namespaceOf(load()));
  } catch (error) {
    return settled(false, error);
  }
};
