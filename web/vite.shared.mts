// The react-native-web build settings, shared by the app and by the benchmark's bare page.
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import { createRequire } from 'node:module';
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

const ANIMATED = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LATER = '\0animated-list-later:';
const STACK_INTERACTION_MANAGER = /@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js$/;

/**
 * Keeps the start small: react-native members imported one by one, lazy `require()`s of our code as static imports
 * (both below), the stack navigator's `InteractionManager` by name, and `Animated.FlatList`/`Animated.SectionList`
 * from `web/AnimatedListLater.tsx`, which loads them when first drawn (the `Animated` object carries them, and with
 * them the virtualised list, into every start).
 */
function leanStart(): Plugin {
  const rnw = path.dirname(createRequire(import.meta.url).resolve('react-native-web/package.json'));
  // Member name → its module under `exports/` (`unstable_createElement` is `exports/createElement`).
  const exported = new Map(
    [...fs.readFileSync(path.join(rnw, 'dist', 'index.js'), 'utf8').matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g)].map(m => [m[1], m[2]]),
  );
  return {
    name: 'lean-start',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\.[cm]?[jt]sx?$/.test(file)) {
        return null;
      }
      let changed = false;
      let out = code;
      // The lazy `require()`s of our own code (registries, the framework index, the package's classes) become static
      // imports: the bundle holds those modules anyway, and a required module (with all it imports) would be wrapped
      // to run on its first use, which leaves every export of it in the bundle.
      if (!file.includes('/node_modules/') && /\.tsx?$/.test(file) && out.includes('require(')) {
        const required: string[] = [];
        out = out.replace(/\brequire\((['"])([^'"]+)\1\)/g, (_whole, _quote, spec: string) => {
          const index = required.includes(spec) ? required.indexOf(spec) : required.push(spec) - 1;
          return `__required${index}`;
        });
        if (required.length > 0) {
          changed = true;
          // At the end, so the lines keep their numbers (imports are hoisted).
          out += `\n${required.map((spec, i) => `import * as __required${i} from ${JSON.stringify(spec)};`).join(' ')}\n`;
        }
      }
      if (!out.includes('react-native')) {
        return changed ? { code: out, map: null } : null;
      }
      // `import { View, Text } from 'react-native'` becomes one import per member from react-native-web's own
      // module: through the package index every member that any chunk uses would be loaded with the start.
      out = out.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g, (whole, list: string) => {
        const direct: string[] = [];
        const rest: string[] = [];
        // Comments in the list (`// @ts-ignore` before a member) are dropped.
        for (const raw of list.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '').split(',')) {
          const spec = raw.trim();
          if (!spec) {
            continue;
          }
          const [name, alias] = spec.split(/\s+as\s+/);
          if (exported.has(name)) {
            direct.push(`import ${alias ?? name} from 'react-native-web/dist/exports/${exported.get(name)}';`);
          } else {
            rest.push(spec);
          }
        }
        if (direct.length === 0) {
          return whole;
        }
        changed = true;
        return [...direct, ...(rest.length ? [`import { ${rest.join(', ')} } from 'react-native';`] : [])].join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
    resolveId(source, importer) {
      const list = /^\.\/components\/Animated(FlatList|SectionList)$/.exec(source)?.[1];
      return list && importer && ANIMATED.test(importer) ? `${LATER}${list}` : null;
    },
    load(id) {
      // React Navigation's stack reads `InteractionManager` off the whole namespace of react-native, which keeps
      // every export of react-native-web in the bundle; by name, the rest is left out.
      if (STACK_INTERACTION_MANAGER.test(id)) {
        return "import InteractionManager from 'react-native-web/dist/exports/InteractionManager';\nexport { InteractionManager };\n";
      }
      if (!id.startsWith(LATER)) {
        return null;
      }
      const name = `Animated${id.slice(LATER.length)}`;
      return `import { ${name} } from ${JSON.stringify(path.join(repo, 'web', 'AnimatedListLater.tsx'))};\nexport default ${name};\n`;
    },
  };
}

const STACK_CARD_CONTENT = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContent\.js$/;

/**
 * The stack's `CardContent` reads the page body's size in an effect of every card it mounts, which makes the browser
 * lay the page out there and then, in the middle of the start's work (a forced layout). Here that effect runs in the
 * next animation frame, where the layout is due anyway: the same reads, the same viewport fix and the same state, a
 * frame later (the card draws its usual style meanwhile).
 */
function stackCardContentAfterFrame(): Plugin {
  return {
    name: 'stack-card-content-after-frame',
    enforce: 'pre',
    transform(code, id) {
      if (!STACK_CARD_CONTENT.test(id.split('?')[0])) {
        return null;
      }
      const what = 'stack-card-content-after-frame';
      let out = replaceOnce(code, 'React.useEffect(() => {', 'React.useEffect(() => __afterFrame(() => {', what);
      out = replaceOnce(out, '}, [layout.height, layout.width]);', '}), [layout.height, layout.width]);', what);
      out +=
        '\nfunction __afterFrame(effect) {\n  let cleanup;\n  let done = false;\n' +
        '  const frame = requestAnimationFrame(() => {\n    done = true;\n    cleanup = effect();\n  });\n' +
        '  return () => {\n    if (!done) {\n      cancelAnimationFrame(frame);\n    }\n    cleanup?.();\n  };\n}\n';
      return { code: out, map: null };
    },
  };
}

const RNW_STYLESHEET = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;

/** Replaces `from` by `to` in `code`, failing the build when `from` is not there (another version of the package). */
function replaceOnce(code: string, from: string, to: string, what: string): string {
  if (!code.includes(from)) {
    throw new Error(`${what}: the code to replace was not found; check the plugin against the installed version`);
  }
  return code.replace(from, to);
}

/**
 * react-native-web's `StyleSheet.create` compiles every style and inserts its CSS rules when the module that calls it
 * loads, so the start pays for the styles of every view it bundles, drawn or not. Here `create` only notes the styles,
 * and a style is compiled and its rules inserted the first time a view resolves it: the same class names and rules,
 * for what is drawn. (Development builds keep the checks and freezing of `create`.)
 */
function stylesCompiledOnFirstUse(): Plugin {
  return {
    name: 'styles-compiled-on-first-use',
    enforce: 'pre',
    transform(code, id) {
      if (!RNW_STYLESHEET.test(id.split('?')[0])) {
        return null;
      }
      const what = 'styles-compiled-on-first-use';
      let out = replaceOnce(
        code,
        'var staticStyleMap = new WeakMap();',
        'var staticStyleMap = new WeakMap();\n// Styles given to `create`, not compiled yet: the key\'s reset name, or true.\nvar pendingStyles = new WeakMap();\n' +
          'function compilePending(style) {\n  var reset = pendingStyles.get(style);\n  pendingStyles.delete(style);\n' +
          '  var compiled = reset === true ? compileAndInsertAtomic(style) : compileAndInsertReset(style, reset);\n' +
          '  staticStyleMap.set(style, compiled);\n  return compiled;\n}',
        what,
      );
      out = replaceOnce(
        out,
        'var compiledStyle = staticStyleMap.get(style);',
        'var compiledStyle = staticStyleMap.get(style);\n      if (compiledStyle == null && pendingStyles.has(style)) {\n        compiledStyle = compilePending(style);\n      }',
        what,
      );
      out = replaceOnce(
        out,
        `      var compiledStyles;
      if (key.indexOf('$raw') > -1) {
        compiledStyles = compileAndInsertReset(styleObj, key.split('$raw')[0]);
      } else {
        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
        }
        compiledStyles = compileAndInsertAtomic(styleObj);
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
        `      if (key.indexOf('$raw') > -1) {
        pendingStyles.set(styleObj, key.split('$raw')[0]);
      } else {
        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
        }
        pendingStyles.set(styles[key], true);
      }`,
        what,
      );
      return { code: out, map: null };
    },
  };
}

export function reactNativeWebConfig(root: string, outDir: string, mode: string): UserConfig {
  return {
    root,
    base: '/',
    plugins: [jsxInJs(), leanStart(), stylesCompiledOnFirstUse(), stackCardContentAfterFrame(), react()],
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
