import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Views take their colours from the palette (qv-mobile/Libraries/Views/Palette.ts) or the theme, never a literal:
// a hex colour or rgb()/rgba() anywhere in a string or template, or a string that is a colour's word, is refused.
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\brgba?\(/;
const COLOUR_WORD = /^(white|black|red|green|blue|orange|yellow|gray|grey|purple|pink)$/i;
const palette = {
  rules: {
    'no-colour-literal': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { colour: 'Colour literal "{{text}}": take it from the palette (@qv/Views/Palette) or the theme.' },
      },
      create(context) {
        const check = (node, text) => {
          const found = COLOUR.exec(text);
          if (found) context.report({ node, messageId: 'colour', data: { text: text.slice(found.index, found.index + 24) } });
        };
        return {
          Literal: node => {
            if (typeof node.value !== 'string') return;
            if (COLOUR_WORD.test(node.value)) context.report({ node, messageId: 'colour', data: { text: node.value } });
            else check(node, node.value);
          },
          TemplateElement: node => check(node, node.value.raw),
        };
      },
    },
  },
};


export default tseslint.config(
  { ignores: ['node_modules/**', 'web/dist/**', 'e2e/screenshots/**', 'bench/out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // No `any` in the app layers: the records of contracts/, or `unknown` read through a narrowing check. Real
    // boundaries carry an eslint-disable line with their reason.
    files: ['qv-mobile/**/*.{ts,tsx}', 'halvern/**/*.{ts,tsx}', 'App/**/*.{ts,tsx}', 'contracts/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*TestKit*',
      // The phone web view's glue to react-native-webview, whose event and source types do not meet ours.
      'qv-mobile/Shell/QvWebViewBridge.tsx',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Failures reach the console through `logFailure`/`warnFailure`, which redact; never a raw error.
    files: ['App/**/*.{ts,tsx}', 'halvern/**/*.{ts,tsx}', 'qv-mobile/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit*', 'qv-mobile/Shell/WebViewBridgeScript.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] > Identifier.arguments[name=/^(error|err|e|reason|failure|cause|ex)$/]",
          message: 'Log failures with logFailure (qv-mobile/Libraries/Fetch/logFailure), which redacts them.',
        },
      ],
    },
  },
  {
    files: ['App/Screens/**/*.{ts,tsx}', 'App/Widgets/**/*.{ts,tsx}', 'qv-mobile/Libraries/Views/**/*.{ts,tsx}', 'halvern/Libraries/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*TestKit*',
      'qv-mobile/Libraries/Views/Palette.ts',
      // settings: the package's default look, overridden by the app's settings
      'halvern/Libraries/Core/GovDefaults.ts',
    ],
    plugins: { palette },
    rules: { 'palette/no-colour-literal': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
