import path from 'node:path';
import { defineConfig } from 'vite';
import { reactNativeWebConfig } from './vite.shared.mts';

export default defineConfig(({ mode }) => reactNativeWebConfig(import.meta.dirname, path.resolve(import.meta.dirname, 'dist'), mode));
