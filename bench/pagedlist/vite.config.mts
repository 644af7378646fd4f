/*
 * Configures the page's build through the shared react-native-web settings, with
 * `bench/out/pagedlist`, the directory pagedList.bench.ts serves.
 */
import path from 'node:path';
import { defineConfig } from 'vite';
import { reactNativeWebConfig } from '../../web/vite.shared.mts';

export default defineConfig(({ mode }) =>
  reactNativeWebConfig(import.meta.dirname, path.resolve(import.meta.dirname, '..', 'out', 'pagedlist'), mode),
);
