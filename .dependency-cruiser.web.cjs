// The same rules over the browser build's graph, where a `.web.*` twin resolves before its native file (as in Vite).
const native = require('./.dependency-cruiser.cjs');

module.exports = {
  ...native,
  options: {
    ...native.options,
    enhancedResolveOptions: {
      ...native.options.enhancedResolveOptions,
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
