// Phone build: the same folder aliases the type-checker, Jest and Vite use.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const aliases = {
  '@qv/': 'qv-mobile/Libraries/',
  '@qv-shell/': 'qv-mobile/Shell/',
  '@halvern/': 'halvern/Libraries/',
  '@halvern-asset/': 'halvern/Asset/',
  '@app/': 'App/',
  '@contracts/': 'contracts/',
};

// A work tree may link `node_modules` from elsewhere: Metro sees only files under its watched folders.
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
const outside = !modules.startsWith(`${__dirname}${path.sep}`);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  watchFolders: outside ? [modules] : [],
  transformer: {
    // Metro's minifier settings, but with text kept as UTF-8: escaped to ASCII, every Chinese character (the texts,
    // pinyin-pro's dictionary) takes six bytes instead of three. Hermes compiles the UTF-8 bundle as it is.
    minifierConfig: {
      mangle: { toplevel: false },
      output: { ascii_only: false, quote_style: 3, wrap_iife: true },
      sourceMap: { includeSources: false },
      toplevel: false,
      compress: { reduce_funcs: false },
    },
  },
  resolver: {
    resolveRequest(context, moduleName, platform) {
      for (const [prefix, dir] of Object.entries(aliases)) {
        if (moduleName.startsWith(prefix)) {
          const target = path.join(__dirname, dir, moduleName.slice(prefix.length));
          return context.resolveRequest(context, target, platform);
        }
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
