// Pictures of the category buttons of my applications: the package's defaults, and one map of custom pictures
// shared by every strip for the life of the process.
import type { ImageSourcePropType } from 'react-native';
import zancun from '@halvern-asset/imges/zancun.png';
import daishouli from '@halvern-asset/imges/daishouli.png';
import daishenhe from '@halvern-asset/imges/daishenhe.png';
import yibanjie from '@halvern-asset/imges/yibanjie.png';
import daichuli from '@halvern-asset/imges/daichuli.png';

// The phone bundler gives an asset id, the browser build an address.
const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

/** Category key → the package's own picture. */
export const defaultCatImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  draft: source(zancun),
  toAccept: source(daishouli),
  toAudit: source(daishenhe),
  settled: source(yibanjie),
  pending: source(daichuli),
});

/** Custom pictures by category key, laid over by each new strip and by `setCatImgs`. */
export const catImages: Record<string, ImageSourcePropType> = {};

/** Lays `images` over the custom pictures; entries that are no picture are skipped. */
export function setCatImgs(images: Record<string, ImageSourcePropType | null | undefined> | null | undefined): void {
  if (!images || typeof images !== 'object') {
    return;
  }
  for (const [key, image] of Object.entries(images)) {
    if (image !== null && image !== undefined) {
      catImages[key] = image;
    }
  }
}

/** The picture a category shows: the custom one, else the package's. */
export function catImageOf(key: string): ImageSourcePropType | undefined {
  const own = (map: object) => Object.prototype.hasOwnProperty.call(map, key);
  return own(catImages) ? catImages[key] : own(defaultCatImages) ? defaultCatImages[key] : undefined;
}

/** Forgets every custom picture (between tests). */
export function resetCatImgs(): void {
  for (const key of Object.keys(catImages)) {
    delete catImages[key];
  }
}
