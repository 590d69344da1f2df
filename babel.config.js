// Under Jest (CommonJS, no VM modules) `import()` becomes a deferred require; the web export
// keeps it, so each screen stays its own chunk there. The marker below is what the
// CommonJS modules transform waits for before it rewrites `import()`.
const deferredRequireUnderJest = () => ({
  name: 'deferred-require-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  // react-native-paper's own rewrite turns `import { X } from 'react-native-paper'` (ours and
  // the date picker's) into one import per component, so the range calendar's chunk carries
  // the components it draws rather than the whole library.
  const plugins = underJest ? [deferredRequireUnderJest] : ['react-native-paper/babel'];
  return { presets: ['babel-preset-expo'], plugins };
};
