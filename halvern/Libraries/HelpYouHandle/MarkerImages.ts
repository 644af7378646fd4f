// The time line's markers: the last reached stage and the others.
import type { ImageSourcePropType } from 'react-native';
import select from '@halvern-asset/imges/select.png';
import unselect from '@halvern-asset/imges/unselect.png';

// The phone bundler gives an asset id, the browser build an address.
const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

export const MarkerImages = { select: source(select), unselect: source(unselect) };
