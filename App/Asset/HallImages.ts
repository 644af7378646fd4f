// The pictures of the service home and its hot-matter panel (apart from the start's images, so the start does not
// load them).
import type { ImageSourcePropType } from 'react-native';
import scan from './imges/hall_scan.png';
import bespeak from './imges/hall_bespeak.png';
import consult from './imges/hall_consult.png';
import query from './imges/hall_query.png';
import banner1 from './imges/hall_banner_1.png';
import banner2 from './imges/hall_banner_2.png';
import tile from './imges/hall_tile.png';
import topic from './imges/hall_topic.png';
import hotPanel from './imges/hall_hot_panel.png';

const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

export const HallImages = {
  scan: source(scan),
  bespeak: source(bespeak),
  consult: source(consult),
  query: source(query),
  /** The carousel: the hot-matter panel, then the hot matters. */
  banners: [source(banner1), source(banner2)],
  tile: source(tile),
  topic: source(topic),
  hotPanel: source(hotPanel),
};
