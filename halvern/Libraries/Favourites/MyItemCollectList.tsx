// The user's favourite matters: loaded at creation and on every "Collection_Num"; each one a matter row that swipes
// open onto "删除". A failed load keeps what was shown; a failed or refused delete changes nothing.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, FlatList, StyleSheet, Text, View } from 'react-native';
import SwipeRow from '@qv/Views/SwipeRow';
import type { FavouriteMatter } from '@contracts/matters';
import GovApi from '../Api/GovApi';
import UserInfo from '../Core/UserInfo';
import GovLoadingView from '../Views/GovLoadingView';
import ItemRow from '../Matters/ItemRow';
import { spaceColor } from '../Matters/MatterListScreen';
import { deleted, favouritesOf } from './favouritesModel';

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
  const [dataSource, setDataSource] = useState<FavouriteMatter[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [background] = useState(spaceColor);
  const live = useRef({ props, mounted: true });
  live.current.props = props;

  const load = useCallback(() => {
    GovApi.MyCollection.getMyItemPageList({ applyId: UserInfo.__getUserIdcard(), pageNo: 1, pageSize: 100 }).then(
      (reply: unknown) => {
        if (live.current.mounted) {
          setDataSource(favouritesOf(reply));
          setLoading(false);
        }
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const own = live.current;
    own.mounted = true;
    load();
    const subscription = DeviceEventEmitter.addListener(COLLECTION_EVENT, load);
    return () => {
      own.mounted = false;
      subscription.remove();
    };
  }, [load]);

  const remove = (favourite: FavouriteMatter, index: number) => {
    const callback = live.current.props.onDeletePress;
    if (typeof callback === 'function') {
      try {
        callback(favourite, index);
      } catch (error) {
        console.warn('onDeletePress callback error', error);
      }
    }
    GovApi.MyCollection.deleteMyCollectionById(favourite.collectId).then(
      (reply: unknown) => {
        if (deleted(reply) && live.current.mounted) {
          setLoading(true);
          load();
        }
      },
      () => undefined,
    );
  };

  let body;
  if (isLoading) {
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
