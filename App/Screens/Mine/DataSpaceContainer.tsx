// The app's data space hub (replaces the package's under the same key): the ID number is `UserInfo.certificateNum`;
// with nobody signed in there is none, and nothing is asked.
import React from 'react';
import { DATA_SPACE_TITLE, DataSpaceRows, useDataSpaceCounts } from '@halvern/DataSpace/dataSpace';
import { appGlobals } from '../../Helpers/AppGlobals';
import AppScreenFrame from '../../Widgets/AppScreenFrame';

export default function DataSpaceContainer() {
  const idNumber = appGlobals.UserInfo?.certificateNum;
  const counts = useDataSpaceCounts(typeof idNumber === 'string' && idNumber !== '' ? idNumber : null);
  return (
    <AppScreenFrame title={DATA_SPACE_TITLE} backKey={false}>
      <DataSpaceRows counts={counts} licenceGlyph="gerenxinxi" />
    </AppScreenFrame>
  );
}
