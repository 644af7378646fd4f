// The react-native-web build settings, shared by the app and by the benchmark's bare page.
import react from '@vitejs/plugin-react';
import path from 'node:path';
import type { UserConfig } from 'vite';

const repo = path.resolve(import.meta.dirname, '..');
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export function reactNativeWebConfig(root: string, outDir: string, mode: string): UserConfig {
  return {
    root,
    base: '/',
    plugins: [react()],
    resolve: {
      extensions,
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        { find: /^@qv\//, replacement: `${repo}/qv-mobile/Libraries/` },
        { find: /^@qv-shell\//, replacement: `${repo}/qv-mobile/Shell/` },
        { find: /^@halvern\//, replacement: `${repo}/halvern/Libraries/` },
        { find: /^@halvern-asset\//, replacement: `${repo}/halvern/Asset/` },
        { find: /^@app\//, replacement: `${repo}/App/` },
        { find: /^@contracts\//, replacement: `${repo}/contracts/` },
      ],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    },
    optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
    logLevel: 'warn',
  };
}
