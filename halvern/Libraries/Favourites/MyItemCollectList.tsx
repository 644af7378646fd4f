// The user's favourite matters: loaded at creation and on every "Collection_Num"; each one a matter row that swipes
// open onto "删除". A failed first load shows the failure with "重新加载"; a failed reload keeps what was shown; a
// failed or refused delete changes nothing.
import React, { useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, FlatList, StyleSheet, Text, View } from 'react-native';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import SwipeRow from '@qv/Views/SwipeRow';
import type { FavouriteMatter } from '@contracts/matters';
import GovApi from '../Api/GovApi';
import UserInfo from '../Core/UserInfo';
import GovLoadingView from '../Views/GovLoadingView';
import ItemRow from '../Matters/ItemRow';
import { spaceColor } from '../Matters/MatterListScreen';
import { deleted, favouritesOf } from './favouritesModel';
import { warnFailure } from '@qv/Fetch/logFailure';

export interface MyItemCollectListProps {
  onDeletePress?: (favourite: FavouriteMatter, index: number) => unknown;
  /** Declared for callers; not used. */
  certificateNum?: string;
  areaCode?: string;
  onRowPress?: unknown;
  onActionPress?: unknown;
}

export const COLLECTION_EVENT = 'Collection_Num';

export default function MyItemCollectList(props: MyItemCollectListProps) {
  const favourites = useLoad(() =>
    GovApi.MyCollection.getMyItemPageList({ applyId: UserInfo.__getUserIdcard(), pageNo: 1, pageSize: 100 }).then(favouritesOf),
  );
  const dataSource = favourites.value ?? [];
  const [background] = useState(spaceColor);
  const live = useRef({ props, mounted: true, reload: favourites.reload });
  live.current.props = props;
  live.current.reload = favourites.reload;

  useEffect(() => {
    const own = live.current;
    own.mounted = true;
    // The shown list stays until the new answer replaces it.
    const subscription = DeviceEventEmitter.addListener(COLLECTION_EVENT, () => void own.reload({ keep: true }));
    return () => {
      own.mounted = false;
      subscription.remove();
    };
  }, []);

  const remove = (favourite: FavouriteMatter, index: number) => {
    const callback = live.current.props.onDeletePress;
    if (typeof callback === 'function') {
      try {
        callback(favourite, index);
      } catch (error) {
        warnFailure('onDeletePress callback error', error);
      }
    }
    GovApi.MyCollection.deleteMyCollectionById(favourite.collectId).then(
      (reply: unknown) => {
        if (deleted(reply) && live.current.mounted) {
          void live.current.reload();
        }
      },
      () => undefined,
    );
  };

  let body;
  if (favourites.failure !== undefined) {
    body = <LoadFailure text={favourites.failure} onRetry={favourites.retry} testID="favourites-failure" />;
  } else if (favourites.value === undefined) {
    body = <GovLoadingView />;
  } else if (dataSource.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂时没有收藏事项</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={dataSource}
        keyExtractor={(item, index) => String(item.collectId ?? index)}
        renderItem={({ item, index }) => (
          <SwipeRow buttons={[{ text: '删除', color: '#fe3e3e', onPress: () => remove(item, index) }]} buttonWidth={55} testID={`favourite-${item.collectId}`}>
            <ItemRow data={item} rowPressOpacity={1} />
          </SwipeRow>
        )}
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="my-item-collect-list">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999' },
});
