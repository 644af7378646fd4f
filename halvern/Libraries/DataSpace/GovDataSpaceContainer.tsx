// The package's data space hub: the user's ID number as `UserInfo.__getUserIdcard()` gives it (empty when nobody is
// signed in, then the last path segment is empty).
import React from 'react';
import UserInfo from '../Core/UserInfo';
import GovScreenFrame from '../Views/GovScreenFrame';
import { DATA_SPACE_TITLE, DataSpaceRows, useDataSpaceCounts } from './dataSpace';

export default function GovDataSpaceContainer() {
  const counts = useDataSpaceCounts(UserInfo.__getUserIdcard());
  return (
    <GovScreenFrame title={DATA_SPACE_TITLE} backKey={false}>
      <DataSpaceRows counts={counts} licenceGlyph="wodezhengjianzhao" />
    </GovScreenFrame>
  );
}
