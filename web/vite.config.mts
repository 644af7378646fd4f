import path from 'node:path';
import { defineConfig } from 'vite';
import { chartPagePlugin } from './chartPagePlugin.mts';
import { reactNativeWebConfig } from './vite.shared.mts';

export default defineConfig(({ mode }) => {
  const config = reactNativeWebConfig(import.meta.dirname, path.resolve(import.meta.dirname, 'dist'), mode);
  return {
    ...config,
    plugins: [...(config.plugins ?? []), chartPagePlugin()],
    build: {
      ...config.build,
      // The harness scenes (`web/*Scenes.ts`) and what the app's set-up imports are one chunk, in that order (the
      // scenes are added before the scene tree is built): one request, no glue between a score of small chunks.
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', test: /[\\/](web[\\/]\w+Scenes|App[\\/]Setup)\.ts$/ }] } } },
    },
  };
});
