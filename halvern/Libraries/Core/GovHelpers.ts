// The package's own helper classes; never the host's injected ones.
import DataHelper from '@qv/Utils/DataHelper';
import GovApproveHelper from '../Apply/GovApproveHelper';
import type TecentAuth from '../Auth/TecentAuth';
import { fallback } from './ClassFallbacks';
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
  // Given by the package entry: the driver reads `UserInfo`, which reads these helpers.
  get TecentAuth(): typeof TecentAuth {
    return fallback('TecentAuth') as typeof TecentAuth;
  },
};

export default GovHelpers;
