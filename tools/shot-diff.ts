// Compares two folders of screenshots file by file and prints the files that differ, with their count of differing
// pixels. Run: npx tsx tools/shot-diff.ts <before dir> <after dir> [diff image dir]
// A diff image shows before, after, and the before faded with the differing pixels in red. Exits 1 when anything differs.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

interface Png {
  width: number;
  height: number;
  data: Buffer;
}
interface PngModule {
  PNG: { new (options: { width: number; height: number }): Png; sync: { read(data: Buffer): Png; write(png: Png): Buffer } };
}
const { PNG } = createRequire(import.meta.url)('pngjs') as PngModule;

export interface ShotDifference {
  file: string;
  pixels: number;
  /** Set when the two pictures are not of one size (every pixel then counts as differing). */
  sizes?: string;
}

export interface ShotComparison {
  same: number;
  differing: ShotDifference[];
  onlyBefore: string[];
  onlyAfter: string[];
}

const pngsIn = (dir: string): string[] =>
  fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(name => name.toLowerCase().endsWith('.png'))
    .sort();

/** The differing pixels of two pictures, and the diff picture (null when they match): before, after, and the
 * before faded with the differing pixels in red, side by side. */
export function diffPictures(before: Png, after: Png): { pixels: number; image: Png | null } {
  if (before.width !== after.width || before.height !== after.height) {
    return { pixels: Math.max(before.width * before.height, after.width * after.height), image: null };
  }
  const { width, height } = before;
  const image = new PNG({ width: width * 3, height });
  let pixels = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const row = y * width * 3;
      const [b, a, m] = [(row + x) * 4, (row + width + x) * 4, (row + 2 * width + x) * 4];
      before.data.copy(image.data, b, i, i + 4);
      after.data.copy(image.data, a, i, i + 4);
      const differs = before.data.readUInt32BE(i) !== after.data.readUInt32BE(i);
      if (differs) {
        pixels += 1;
        image.data[m] = 255;
        image.data[m + 1] = image.data[m + 2] = 0;
      } else {
        const grey = Math.round((before.data[i] * 0.3 + before.data[i + 1] * 0.59 + before.data[i + 2] * 0.11) * 0.25 + 191);
        image.data[m] = image.data[m + 1] = image.data[m + 2] = grey;
      }
      image.data[m + 3] = 255;
    }
  }
  return { pixels, image: pixels > 0 ? image : null };
}

export function compareShots(beforeDir: string, afterDir: string, diffDir?: string): ShotComparison {
  const before = pngsIn(beforeDir);
  const after = new Set(pngsIn(afterDir));
  const result: ShotComparison = { same: 0, differing: [], onlyBefore: [], onlyAfter: [] };
  for (const file of before) {
    if (!after.has(file)) {
      result.onlyBefore.push(file);
      continue;
    }
    after.delete(file);
    const a = PNG.sync.read(fs.readFileSync(path.join(beforeDir, file)));
    const b = PNG.sync.read(fs.readFileSync(path.join(afterDir, file)));
    const { pixels, image } = diffPictures(a, b);
    if (pixels === 0) {
      result.same += 1;
      continue;
    }
    const sized = a.width !== b.width || a.height !== b.height;
    result.differing.push(sized ? { file, pixels, sizes: `${a.width}x${a.height} → ${b.width}x${b.height}` } : { file, pixels });
    if (diffDir && image) {
      const target = path.join(diffDir, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, PNG.sync.write(image));
    }
  }
  result.onlyAfter = [...after].sort();
  return result;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  const [beforeDir, afterDir, diffDir] = process.argv.slice(2);
  if (!beforeDir || !afterDir) {
    console.error('usage: tsx tools/shot-diff.ts <before dir> <after dir> [diff image dir]');
    process.exit(2);
  }
  const result = compareShots(beforeDir, afterDir, diffDir);
  for (const d of result.differing) console.log(`${d.file}\t${d.pixels}${d.sizes ? `\t(size ${d.sizes})` : ''}`);
  for (const file of result.onlyBefore) console.log(`${file}\tonly in ${beforeDir}`);
  for (const file of result.onlyAfter) console.log(`${file}\tonly in ${afterDir}`);
  console.log(
    `# ${result.same} same, ${result.differing.length} differing, ${result.onlyBefore.length} only before, ${result.onlyAfter.length} only after`,
  );
  process.exit(result.differing.length + result.onlyBefore.length + result.onlyAfter.length > 0 ? 1 : 0);
}
