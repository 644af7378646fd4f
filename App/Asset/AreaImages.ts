// The area search box's own images, search and delete (grey; tinted by the box when a tint is given).
import type { ImageSourcePropType } from 'react-native';
import search from './imges/search.png';
import deleteImage from './imges/delete.png';

const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

export const AreaImages = {
  search: source(search),
  delete: source(deleteImage),
};

export default AreaImages;
