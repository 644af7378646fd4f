// The pictures of the hot-service tiles, one per service.
import type { ImageSourcePropType } from 'react-native';
import hukou from './imges/hukou.png';
import shenfenzheng from './imges/shenfenzheng.png';
import jizhuzheng from './imges/jizhuzheng.png';
import zhufang from './imges/zhufang.png';
import qiye from './imges/qiye.png';
import shengyu from './imges/shengyu.png';
import tongxingzheng from './imges/tongxingzheng.png';

/**
 * A text asset has to be wrapped as a uri object to be an image source; anything else is passed on
 * unchanged.
 */
const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

/**
 * The sources are made when the module loads, so importing it for one tile brings in all seven
 * pictures.
 */
export const HotServiceImages = {
  hukou: source(hukou),
  shenfenzheng: source(shenfenzheng),
  jizhuzheng: source(jizhuzheng),
  zhufang: source(zhufang),
  qiye: source(qiye),
  shengyu: source(shengyu),
  tongxingzheng: source(tongxingzheng),
};
