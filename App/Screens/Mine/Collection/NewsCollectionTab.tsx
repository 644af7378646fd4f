// "新闻收藏": the articles the user collected on the article page, newest as the service orders them. A tap runs
// the record-and-mark step; a removal on the article page reloads the list and tells the caller. The loading view
// shows until the answer; a failed request shows the failure with "重新加载", not an empty collection.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import { Palette } from '@qv/Views/Palette';
import VectorIcon from '@qv/Views/VectorIcon';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { recordAndOpen } from '../../../Helpers/BrowseHistory';
import { callBack } from '../../../Helpers/callBack';
import LoadingView from '../../../Widgets/LoadingView';
import { articlePropsOf, browseRecordOf, collectedDate, NO_COLLECTION, rowsOf, type CollectedArticle } from './model';

export interface NewsCollectionTabProps {
  onGoBack?: () => void;
}

/**
 * Gives an empty text when there is no user, the login check does not answer exactly true, or the
 * id is missing. A numeric id becomes text.
 */
const signedInId = (): string => {
  const user = appGlobals.UserInfo;
  return user?.__isLogin?.() === true && user.userId ? String(user.userId) : '';
};

/**
 * Starting from a resolved promise turns an exception thrown while the call is being made into a
 * rejection, so it reaches the list's failure view like a failed request. The id is read inside
 * the step, so a reload uses the user signed in at that moment.
 */
const fetchCollected = () =>
  Promise.resolve()
    .then(() => appGlobals.Api.PublishInfo.getAllCollectionNewsData(signedInId(), '0', '1000'))
    .then(rowsOf);

/**
 * Draws one unpaged list and ties it to the article page: a tapped row hands over reload, the list
 * fetches again, and settled then tells the caller.
 */
export default function NewsCollectionTab({ onGoBack }: NewsCollectionTabProps) {
  const list = useRef<PagedListHandle<CollectedArticle>>(null);
  // Shared by the two callbacks below. Keeping the newest onGoBack here lets them stay the same
  // functions across renders and still call the current one.
  const latest = useRef({ onGoBack, reloading: false });
  latest.current.onGoBack = onGoBack;
  // The caller hears of a removal once the reload has settled, whatever its outcome.
  const settled = useCallback(() => {
    // The first load and a retry also end here, but without the flag the caller hears nothing. The
    // flag is cleared before the call, so one removal gives one call even if another load settles
    // later.
    if (latest.current.reloading) {
      latest.current.reloading = false;
      callBack(latest.current.onGoBack);
    }
  }, []);
  // The flag must be set before the list is asked, so that the settling of this very load finds
  // it. It is passed with the row's article props and runs while the article page is open.
  const reload = useCallback(() => {
    latest.current.reloading = true;
    list.current?.reload();
  }, []);
  return (
    <PagedList
      ref={list}
      fetchPage={fetchCollected}
      paged={false}
      refreshable={false}
      testID="news-collection"
      onPage={settled}
      onFailure={settled}
      loadingView={<LoadingView />}
      emptyView={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_COLLECTION}</Text>
        </View>
      }
      renderFailure={(failure, retry) => <LoadFailure text={failure} onRetry={retry} testID="news-collection-failure" />}
      keyOf={(row, index) => `${row.link ?? ''}-${index}`}
      listProps={{ showsVerticalScrollIndicator: false }}
      renderRow={item => {
        // Null when the entry has no usable time, which drops the whole date line with its icon.
        // An empty title is left out in the same way, so such a row shows only its date but can
        // still be pressed.
        const date = collectedDate(item);
        return (
          <View style={styles.separated}>
            <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => recordAndOpen(browseRecordOf(item), articlePropsOf(item, reload))}>
              {item.title ? (
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                  {item.title}
                </Text>
              ) : null}
              {date ? (
                <View style={styles.dateLine}>
                  <VectorIcon name="android-time" size={12} color={Palette.textMuted} />
                  <Text style={styles.date}>{date}</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Palette.textMuted, fontSize: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.ruleLight, backgroundColor: Palette.white },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 16, color: Palette.text },
  dateLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 4, fontSize: 12, color: Palette.textMuted },
});
