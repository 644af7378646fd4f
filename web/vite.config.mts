import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  base: '/',
  plugins: [react()],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@qv\//, replacement: `${root}/qv-mobile/Libraries/` },
      { find: /^@qv-shell\//, replacement: `${root}/qv-mobile/Shell/` },
      { find: /^@halvern\//, replacement: `${root}/halvern/Libraries/` },
      { find: /^@halvern-asset\//, replacement: `${root}/halvern/Asset/` },
      { find: /^@app\//, replacement: `${root}/App/` },
      { find: /^@platform-types\//, replacement: `${root}/local-platform/types/` },
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: path.resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
}));
