// The package's own helper classes; never the host's injected ones.
import { pendingClass } from '@qv/Scaffold/Pending';

const GovHelpers = {
  ApproveHelper: pendingClass('GovApproveHelper'),
  AreaInfo: pendingClass('GovAreaInfo'),
  AppHelper: pendingClass('GovAppHelper'),
  Fetch: pendingClass('GovCmsFetch'),
  StringHelper: pendingClass('GovStringHelper'),
  DataHelper: pendingClass('DataHelper'),
  ObjectHelper: pendingClass('GovObjectHelper'),
  Storage: pendingClass('GovStorage'),
  UIHelper: pendingClass('GovUIHelper'),
  TecentAuth: pendingClass('TecentAuth'),
};

export default GovHelpers;
