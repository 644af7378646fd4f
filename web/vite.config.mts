import path from 'node:path';
import { defineConfig } from 'vite';
import { chartPagePlugin } from './chartPagePlugin.mts';
import { chunkRetryPlugin } from './chunkRetry.mts';
import { reactNativeWebConfig } from './vite.shared.mts';

// Packages every start uses whole (none of them has a part only later screens use): React and React DOM, the router's
// packages, the store's.
const START_PACKAGES = /[\\/]node_modules[\\/](react|react-dom|scheduler|redux|react-redux|@react-navigation[\\/][\w-]+)[\\/]/;
// The chunks every page has loaded before any scene opens.
const START_CHUNK = /^assets\/(start-packages|start|rolldown-runtime)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => {
  const config = reactNativeWebConfig(import.meta.dirname, path.resolve(import.meta.dirname, 'dist'), mode);
  return {
    ...config,
    plugins: [...(config.plugins ?? []), chartPagePlugin(), chunkRetryPlugin()],
    build: {
      ...config.build,
      // A lazily loaded chunk is fetched with the chunks it imports beside it; the start's own are in already, so the
      // start's map of those lists leaves them out.
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter(dep => !START_CHUNK.test(dep)) : deps) },
      // The harness scenes (`web/*Scenes.ts`) and what the app's set-up imports are one chunk, in that order (the
      // scenes are added before the scene tree is built): no glue between a score of small chunks. The packages the
      // start needs whole are a chunk beside it, loaded alongside, so the browser compiles the two at once.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'start-packages', test: START_PACKAGES },
              { name: 'start', test: /[\\/](web[\\/]\w+Scenes|App[\\/]Setup)\.ts$/ },
            ],
          },
        },
      },
    },
  };
});
