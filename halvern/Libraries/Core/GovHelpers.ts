// The package's own helper classes; never the host's injected ones.
import { pendingClass } from '@qv/Scaffold/Pending';
import DataHelper from '@qv/Utils/DataHelper';
import GovObjectHelper from './GovObjectHelper';
import GovStringHelper from './GovStringHelper';

const GovHelpers = {
  ApproveHelper: pendingClass('GovApproveHelper'),
  AreaInfo: pendingClass('GovAreaInfo'),
  AppHelper: pendingClass('GovAppHelper'),
  Fetch: pendingClass('GovCmsFetch'),
  StringHelper: GovStringHelper,
  DataHelper,
  ObjectHelper: GovObjectHelper,
  Storage: pendingClass('GovStorage'),
  UIHelper: pendingClass('GovUIHelper'),
  TecentAuth: pendingClass('TecentAuth'),
};

export default GovHelpers;
