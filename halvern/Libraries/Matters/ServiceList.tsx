// "服务列表": the catalogue of the current area for one catalog ("person", "corp" or "org"); its taps go to the matter
// helper's entry actions with the catalog as the applicant mode.
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import GovApproveHelper from '../Apply/GovApproveHelper';
import ClassResolver from '../Core/ClassResolver';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import CatItemComboList from './CatItemComboList';
import { applicantModeOf, catalogOf, type Catalog } from './catalogueModel';
import type { MatterRecord } from './itemModel';

export interface ServiceListProps {
  catalog?: Catalog;
  title?: string;
}

/**
 * Both fields are optional on purpose: `null` in the state means the area is still loading, while
 * an object with both fields undefined means loading has ended without an area, and the list is
 * drawn all the same.
 */
interface LoadedArea {
  areaCode?: string;
  areaId?: string;
}

export default function ServiceList({ catalog, title }: ServiceListProps) {
  const [area, setArea] = useState<LoadedArea | null>(null);
  // Starting from `Promise.resolve()` turns a synchronous throw of `tryLoad` into a rejection too,
  // so either kind of failure falls back to a new `AreaInfo` and the loading view gives way to the
  // list. The empty dependency list makes this run once per mount.
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => ClassResolver.AreaInfo.tryLoad())
      .catch(() => new ClassResolver.AreaInfo())
      .then((loaded: { xzqm?: string; id?: string } | undefined) => {
        // The cleanup clears `live`, so an area that arrives after the screen has gone sets no
        // state.
        if (live) {
          setArea({ areaCode: loaded?.xzqm, areaId: loaded?.id });
        }
      });
    return () => {
      live = false;
    };
  }, []);
  const { dimentionType, svrType } = catalogOf(catalog);
  // The same callbacks on every drawing: changed ones would load the catalogue again.
  const handlers = useMemo(() => {
    // "person" and "corp" pass through as the mode; "org" or an absent catalog gives an empty
    // string.
    const mode = applicantModeOf(catalog);
    return {
      onItemPress: (matter: MatterRecord) => GovApproveHelper.doServiceGuidPress(matter, mode),
      onActionBtnPress: (matter: MatterRecord) => GovApproveHelper.doOnlineApplyPress(matter, mode),
      onBNBActionPress: (matter: MatterRecord) => GovApproveHelper.doBNBApplyPress(matter, mode),
    };
  }, [catalog]);
  // Measured once at mount and kept as one object, so the `style` property stays identical between
  // drawings.
  const [width] = useState(() => ({ width: Dimensions.get('window').width }));
  return (
    <GovScreenFrame title={title} testID="service-list">
      {area ? (
        <CatItemComboList
          dimentionType={dimentionType}
          svrType={svrType}
          noIcon
          areaCode={area.areaCode}
          areaId={area.areaId}
          style={width}
          {...handlers}
        />
      ) : (
        <GovLoadingView />
      )}
    </GovScreenFrame>
  );
}
