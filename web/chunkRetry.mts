// A chunk that failed to load is asked for again under an address of its own. A browser may keep the failure of a
// dynamic import by its address and answer a second import of it with the same failure, without a request; then a
// screen whose chunk was dropped once could never load until the app restarts. Each `import("./X.js")` between the
// built chunks goes through `__qvImport`, which adds "?retry=N" to an address that failed N times before. The
// bundler's dependency preloads around the call stay as they are.
import type { Plugin } from 'vite';

const RELATIVE_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$]+\.js)\1\)/g;

// One registry of failed addresses for the page (every chunk shares it).
const HELPER = `const __qvImport=(p,b)=>{const u=new URL(p,b).href,f=globalThis.__qvFailedChunks??=new Map(),n=f.get(u)??0;return import(n?u+(u.includes("?")?"&":"?")+"retry="+n:u).catch(e=>{f.set(u,n+1);throw e})};`;

export function rewriteChunkImports(code: string): string | null {
  if (!RELATIVE_IMPORT.test(code)) {
    return null;
  }
  RELATIVE_IMPORT.lastIndex = 0;
  return HELPER + code.replace(RELATIVE_IMPORT, (_whole, quote: string, path: string) => `__qvImport(${quote}${path}${quote},import.meta.url)`);
}

export function chunkRetryPlugin(): Plugin {
  return {
    name: 'qv-chunk-retry',
    apply: 'build',
    enforce: 'post',
    // After the bundler has written its preloads and minified the chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') {
            chunk.code = rewriteChunkImports(chunk.code) ?? chunk.code;
          }
        }
      },
    },
  };
}
