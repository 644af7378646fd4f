// The package's own area class; its default is the customer province. The app hands its `AreaInfo` to the
// package at start, so nothing reaches this one; both read and write the one stored record "areaInfo".
import { createAreaInfoClass } from '@qv/Utils/AreaInfoBase';
import { govDefaultArea } from './GovDefaults';
import GovStorage from './GovStorage';

const GovAreaInfo = Object.assign(
  createAreaInfoClass({
    version: '1.2.1',
    defaultArea: () => ({ ...govDefaultArea }),
    storage: GovStorage,
  }),
  { broadCastName: 'AREAINFO_STATUS_BROADCAST' },
);

export default GovAreaInfo;
