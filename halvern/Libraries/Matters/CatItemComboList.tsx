// The matter catalogue: a column of categories (the area's themes or its departments, or the caller's own) beside
// the paged matters of the selected one. A load that ends without categories ends in the alert that leaves the screen.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import GovLoadingView from '../Views/GovLoadingView';
import CategoryList from './CategoryList';
import ItemList from './ItemList';
import {
  dictNameOf,
  HINTS,
  orgCategories,
  propsChanged,
  themeCategories,
  type MatterCategory,
} from './catalogueModel';
import type { MatterRecord } from './itemModel';
import { Palette } from '@qv/Views/Palette';

type MatterCallback = (matter: MatterRecord) => unknown;

/**
 * A `categories` list wins over all the loading properties. Without it, `svrType` matters for
 * themes and `areaId` for departments, while `areaCode` is only passed on to the matter list.
 * `catId` chooses the first selection.
 */
export interface CatItemComboListProps {
  dimentionType?: 'theme' | 'org' | string;
  svrType?: string;
  areaCode?: string;
  areaId?: string;
  catId?: string;
  categories?: MatterCategory[];
  isDemoMode?: boolean;
  noIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  onItemPress?: MatterCallback;
  onActionBtnPress?: MatterCallback;
  onBNBActionPress?: MatterCallback;
}

const hint = (text: string) => ClassResolver.UIHelper.showFailHint(text);

/** The categories of the properties; none for a dimension that is neither of the two, which ends in the alert. */
export function loadCategories(props: CatItemComboListProps): Promise<MatterCategory[]> {
  const { dimentionType = 'theme', svrType, areaId, categories, isDemoMode } = props;
  // The check is for presence, not length: a caller's `[]` is taken as given and ends in the alert
  // without a request.
  if (categories) {
    return Promise.resolve(categories);
  }
  if (dimentionType === 'theme') {
    const name = dictNameOf(svrType);
    if (!name) {
      hint(HINTS.badServiceType);
      return Promise.resolve([]);
    }
    // The area code is read only in demo mode; otherwise the request is made with `undefined` in
    // its place.
    const areaCode = isDemoMode ? new ClassResolver.AreaInfo().xzqm : undefined;
    return GovApi.ApproveInfo.getApproveDictsByName(name, areaCode).then(
      (reply: unknown) => {
        if (!Array.isArray(reply)) {
          hint(HINTS.noThemeReply);
          return [];
        }
        return themeCategories(reply);
      },
      () => {
        // A failed request is turned into an empty list after its hint. The effect's `then` has no
        // rejection handler, so a rejection passed on from here would leave the loading view up
        // without the alert.
        hint(HINTS.themeFailed);
        return [];
      },
    );
  }
  if (dimentionType === 'org') {
    // Departments are looked up by `areaId`; an `areaCode` alone is not enough and gives the hint
    // with no request.
    if (!areaId) {
      hint(HINTS.noAreaId);
      return Promise.resolve([]);
    }
    return GovApi.UOP.getApproveChildrenById(areaId).then(
      (reply: unknown) => {
        if (!Array.isArray(reply)) {
          hint(HINTS.noOrgReply);
          return [];
        }
        return orgCategories(reply, GovConfig.ExcludedOrgId as string | undefined);
      },
      () => {
        hint(HINTS.orgFailed);
        return [];
      },
    );
  }
  // The default 'theme' replaces only an undefined dimension, so an empty string falls through to
  // here just as 'street' does.
  return Promise.resolve([]);
}

function noMatters(): void {
  Alert.alert('注意', '选择的区域下无事项', [{ text: '确定', onPress: () => Actions.pop() }]);
}

export default function CatItemComboList(props: CatItemComboListProps) {
  const { dimentionType = 'theme', svrType, areaCode, noIcon, style } = props;
  // Undefined means not loaded yet, which the column shows as loading; an empty list is never
  // stored here.
  const [categories, setCategories] = useState<MatterCategory[] | undefined>(undefined);
  const [selectedCatId, setSelectedCatId] = useState<string | undefined>('');
  const [isLoaded, setLoaded] = useState(false);
  // The newest properties, for the effect and the tap handlers to read without being rebuilt or
  // rerun for them.
  const live = useRef(props);
  // The properties of the previous render. It is null on the first one, so mounting does not raise
  // the mark and the effect loads once for it.
  const held = useRef<CatItemComboListProps | null>(null);
  const [loadMark, setLoadMark] = useState(0);
  // Raising the mark during render makes React render again at once, and the new mark reruns the
  // effect. `held` is updated below in the same pass, so the repeated render compares these
  // properties with themselves and not with the older ones.
  if (held.current && propsChanged(held.current as Record<string, unknown>, props as Record<string, unknown>)) {
    setLoadMark(loadMark + 1);
  }
  held.current = props;
  live.current = props;

  useEffect(() => {
    let current = true;
    const loading = loadCategories(live.current);
    loading.then(list => {
      // Only the newest load of a mounted catalogue shows.
      if (!current) {
        return;
      }
      if (!list || list.length === 0) {
        noMatters();
        return;
      }
      setCategories(list);
      // Only null or undefined falls back to the first category: with no `catId` and a list
      // starting at '1001', '1001' is selected.
      setSelectedCatId(live.current.catId ?? list[0].id);
      // This comes last so that, even where updates are not batched, the matter list first mounts
      // with the chosen id and not with the initial empty one.
      setLoaded(true);
    });
    // React runs this before the next load's effect and on unmount. Each run has its own
    // `current`, so only the outdated load is silenced.
    return () => {
      current = false;
    };
  }, [loadMark]);

  // The callback is looked up at the tap, so a caller's new function is used without a reload.
  const call = (role: 'onItemPress' | 'onActionBtnPress' | 'onBNBActionPress') => (matter: MatterRecord) => {
    const callback = live.current[role];
    return typeof callback === 'function' ? callback(matter) : undefined;
  };

  // The one selected id is handed on as both `themeId` and `orgId`, with `dimentionType` beside
  // them. A press in the column only changes that id; the categories are not loaded again.
  return (
    <View style={[styles.row, style]} testID="cat-item-combo">
      <View style={styles.column}>
        <CategoryList categoryList={categories} categoryId={selectedCatId} noIcon={noIcon} onSelect={id => setSelectedCatId(id)} />
      </View>
      <View style={styles.matters}>
        {isLoaded ? (
          <ItemList
            dimentionType={dimentionType}
            svrType={svrType}
            areaCode={areaCode}
            themeId={selectedCatId}
            orgId={selectedCatId}
            onItemPress={call('onItemPress')}
            onActionBtnPress={call('onActionBtnPress')}
            onBNBActionPress={call('onBNBActionPress')}
          />
        ) : (
          <GovLoadingView />
        )}
      </View>
    </View>
  );
}

/**
 * The flex values 1 and 3 split the width into quarters: at 360 points the column gets 90 and the
 * matters 270.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Palette.ruleLight },
  matters: { flex: 3 },
});
