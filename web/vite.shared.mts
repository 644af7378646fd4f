// The react-native-web build settings, shared by the app and by the benchmark's bare page.
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { transformWithOxc, type Plugin, type UserConfig } from 'vite';

const repo = path.resolve(import.meta.dirname, '..');
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Packages that ship JSX in their ".js" files (the QR code drawing): compiled as JSX before the bundler reads them.
const JSX_IN_JS = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/].*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'qh4-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0])) {
        return null;
      }
      const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

export function reactNativeWebConfig(root: string, outDir: string, mode: string): UserConfig {
  return {
    root,
    base: '/',
    plugins: [jsxInJs(), react()],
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
