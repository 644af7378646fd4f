// The app's packaged images, as an image source on every platform.
import type { ImageSourcePropType } from 'react-native';
import splashs from './imges/splashs.png';
import splash2 from './imges/splash2.jpg';
import image1 from './imges/image1.png';
import image2 from './imges/image2.png';
import image3 from './imges/image3.png';
import logoFull from './imges/logo_full.png';

// The phone bundler gives an asset id, the browser build an address.
const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

export const Images = {
  splash: source(splashs),
  festivalSplash: source(splash2),
  guide: [source(image1), source(image2), source(image3)],
  logoFull: source(logoFull),
};
