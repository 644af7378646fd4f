// Copies the icon font "QvVectorIcons" into the repo: Google's Material Icons (Apache-2.0) as the
// react-native-vector-icons package ships it, with a notice of its origin and licence beside it.
// Run: npx tsx tools/copy-icon-font.ts — writes qv-mobile/Asset/fonts/QvVectorIcons.ttf and NOTICE.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const repo = path.resolve(import.meta.dirname, '..');
const out = path.join(repo, 'qv-mobile', 'Asset', 'fonts');
const require = createRequire(import.meta.url);
const pkgFile = require.resolve('react-native-vector-icons/package.json');
const pkg = JSON.parse(readFileSync(pkgFile, 'utf8')) as { version: string };
const source = path.join(path.dirname(pkgFile), 'Fonts', 'MaterialIcons.ttf');

mkdirSync(out, { recursive: true });
copyFileSync(source, path.join(out, 'QvVectorIcons.ttf'));
writeFileSync(
  path.join(out, 'NOTICE'),
  `QvVectorIcons.ttf is the Material Icons font by Google (https://fonts.google.com/icons), unchanged,
copied from the npm package react-native-vector-icons@${pkg.version} (Fonts/MaterialIcons.ttf).

Material Icons is licensed under the Apache License, Version 2.0:
https://www.apache.org/licenses/LICENSE-2.0
Copyright Google LLC.

The glyph names of the app are mapped to its code points in qv-mobile/Libraries/Views/Glyphs.ts.
`,
);
console.log(`copied react-native-vector-icons/Fonts/MaterialIcons.ttf → ${path.relative(repo, path.join(out, 'QvVectorIcons.ttf'))}`);
