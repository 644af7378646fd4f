// The user's favourite matters: loaded at creation and on every "Collection_Num"; each one a matter row that swipes
// open onto "删除". A failed first load shows the failure with "重新加载"; a failed reload keeps what was shown; a
// failed or refused delete changes nothing.
import React, { useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import { Palette } from '@qv/Views/Palette';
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
  /**
   * Called before the delete request is sent, so it tells of the swipe button's press and not of a
   * finished delete. Its result is ignored.
   */
  onDeletePress?: (favourite: FavouriteMatter, index: number) => unknown;
  /** Declared for callers; not used. */
  certificateNum?: string;
  areaCode?: string;
  onRowPress?: unknown;
  onActionPress?: unknown;
}

export const COLLECTION_EVENT = 'Collection_Num';

/**
 * Starting from a resolved promise turns a synchronous throw, for instance while reading the
 * user's id, into a rejection like that of a failed request. The id is read anew on each load. The
 * list is not paged, so this one request for up to 100 rows is all it asks for.
 */
const fetchFavourites = () =>
  Promise.resolve()
    .then(() => GovApi.MyCollection.getMyItemPageList({ applyId: UserInfo.__getUserIdcard(), pageNo: 1, pageSize: 100 }))
    .then(favouritesOf);

export default function MyItemCollectList(props: MyItemCollectListProps) {
  const list = useRef<PagedListHandle<FavouriteMatter>>(null);
  // Kept in state so that the background stays the same for as long as the list is mounted.
  const [background] = useState(spaceColor);
  // Lets callbacks that outlive a render see the current props and whether the list is still
  // mounted.
  const live = useRef({ props, mounted: true });
  live.current.props = props;

  useEffect(() => {
    const own = live.current;
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false and
    // deletes would no longer reload the list.
    own.mounted = true;
    // The shown list stays until the new answer replaces it (a failed reload keeps it).
    const subscription = DeviceEventEmitter.addListener(COLLECTION_EVENT, () => list.current?.refresh());
    return () => {
      own.mounted = false;
      subscription.remove();
    };
  }, []);

  // The caller's callback runs first, and an error thrown by it is logged so that the delete
  // request still goes out.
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
        // A reply can arrive after the list has gone, hence the mounted check. A refused delete,
        // say status 500, leaves the rows alone, as does a rejected request.
        if (deleted(reply) && live.current.mounted) {
          list.current?.reload();
        }
      },
      () => undefined,
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="my-item-collect-list">
      <PagedList
        ref={list}
        fetchPage={fetchFavourites}
        paged={false}
        refreshable={false}
        quietFailure
        testID="favourites"
        keyOf={(item, index) => String(item.collectId ?? index)}
        loadingView={<GovLoadingView />}
        emptyView={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>暂时没有收藏事项</Text>
          </View>
        }
        renderFailure={(failure, retry) => <LoadFailure text={failure} onRetry={retry} testID="favourites-failure" />}
        renderRow={(item, index) => (
          <SwipeRow buttons={[{ text: '删除', color: Palette.dangerAlt, onPress: () => remove(item, index) }]} buttonWidth={55} testID={`favourite-${item.collectId}`}>
            <ItemRow data={item} rowPressOpacity={1} />
          </SwipeRow>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: Palette.textMuted },
});
