// The current area of the app; without arguments a record is the customer city.
import { createAreaInfoClass, type AreaRecord } from '@qv/Utils/AreaInfoBase';
import { deployment } from '../Config/Deployment';
import Storage from './Storage';

export type { AreaRecord } from '@qv/Utils/AreaInfoBase';

export const CITY_TITLE = '澄岚市';

const AreaInfo = createAreaInfoClass({
  version: '1.2.0',
  defaultArea: () => ({ id: deployment.cityAreaId, areaTitle: CITY_TITLE, code: deployment.cityAreaCode }),
  storage: Storage,
});

type AreaInfo = AreaRecord;

export default AreaInfo;
