// The package's own helper classes; never the host's injected ones.
import { pendingClass } from '@qv/Scaffold/Pending';
import DataHelper from '@qv/Utils/DataHelper';
import GovApproveHelper from '../Apply/GovApproveHelper';
import GovAppHelper from './GovAppHelper';
import GovAreaInfo from './GovAreaInfo';
import GovCmsFetch from './GovCmsFetch';
import GovObjectHelper from './GovObjectHelper';
import GovStorage from './GovStorage';
import GovStringHelper from './GovStringHelper';
import GovUIHelper from './GovUIHelper';

const GovHelpers = {
  ApproveHelper: GovApproveHelper,
  AreaInfo: GovAreaInfo,
  AppHelper: GovAppHelper,
  Fetch: GovCmsFetch,
  StringHelper: GovStringHelper,
  DataHelper,
  ObjectHelper: GovObjectHelper,
  Storage: GovStorage,
  UIHelper: GovUIHelper,
  TecentAuth: pendingClass('TecentAuth'),
};

export default GovHelpers;
