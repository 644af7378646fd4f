import path from 'node:path';
import { defineConfig } from 'vite';
import { chartPagePlugin } from './chartPagePlugin.mts';
import { reactNativeWebConfig } from './vite.shared.mts';

export default defineConfig(({ mode }) => {
  const config = reactNativeWebConfig(import.meta.dirname, path.resolve(import.meta.dirname, 'dist'), mode);
  return { ...config, plugins: [...(config.plugins ?? []), chartPagePlugin()] };
});
