// The layer rule and the import graph, checked by `make depcheck`:
//   App/ → halvern/Libraries → qv-mobile/Libraries, all of them → contracts/; no cycles, lazy `require()` included.
// Type-only imports are erased at build time, so a loop made only of them is no cycle.
const TESTS = '[.]test[.]tsx?$';
// Test kits: the shared set-ups of the tests, which start local-platform.
const TEST_KITS = '(^|/)[A-Za-z]*[Tt]est[Kk]it[.]tsx?$';
const NOT_TEST = [TESTS, TEST_KITS];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle makes the load order matter; cut it where a module only needs a type or a late lookup.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'framework-stays-below',
      severity: 'error',
      comment: 'qv-mobile is the lowest layer: it uses neither the package nor the app, in tests neither.',
      from: { path: '^qv-mobile/' },
      to: { path: '^(halvern|App)/' },
    },
    {
      name: 'package-stays-below-app',
      severity: 'error',
      comment: 'halvern reaches the host app only through ClassResolver, never by import.',
      from: { path: '^halvern/' },
      to: { path: '^App/' },
    },
    {
      name: 'layers-not-on-stand-ins',
      severity: 'error',
      comment: 'The app layers use the wire contracts, not local-platform, the browser tests or the benchmarks (test files and test kits may).',
      from: { path: '^(qv-mobile|halvern|App)/', pathNot: NOT_TEST },
      to: { path: '^(local-platform|e2e|bench)/' },
    },
    {
      name: 'contracts-stand-alone',
      severity: 'error',
      comment: 'The wire contracts are plain records that every side imports; they import nothing of ours.',
      from: { path: '^contracts/' },
      to: { pathNot: '^contracts/|^node_modules/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import the checker cannot resolve would slip past every rule above.',
      from: { path: '^(qv-mobile|halvern|App|contracts)/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|web/dist|bench/out|e2e/screenshots)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    // The native code paths (the browser build's are checked by .dependency-cruiser.web.cjs).
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      mainFields: ['main', 'types'],
      exportsFields: ['exports'],
      conditionNames: ['require', 'import', 'react-native', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
