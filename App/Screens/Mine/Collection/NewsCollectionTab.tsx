// "新闻收藏": the articles the user collected on the article page, newest as the service orders them. A tap runs
// the record-and-mark step; a removal on the article page reloads the list and tells the caller. The loading view
// shows until the answer; a failed request shows the failure with "重新加载", not an empty collection.
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import VectorIcon from '@qv/Views/VectorIcon';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { recordAndOpen } from '../../../Helpers/BrowseHistory';
import { callBack } from '../../../Helpers/callBack';
import LoadingView from '../../../Widgets/LoadingView';
import { articlePropsOf, browseRecordOf, collectedDate, NO_COLLECTION, rowsOf, type CollectedArticle } from './model';

export interface NewsCollectionTabProps {
  onGoBack?: () => void;
}

const signedInId = (): string => {
  const user = appGlobals.UserInfo;
  return user?.__isLogin?.() === true && user.userId ? String(user.userId) : '';
};

export default function NewsCollectionTab({ onGoBack }: NewsCollectionTabProps) {
  const list = useLoad(() =>
    Promise.resolve()
      .then(() => appGlobals.Api.PublishInfo.getAllCollectionNewsData(signedInId(), '0', '1000'))
      .then(rowsOf),
  );
  const latest = useRef({ onGoBack, reload: list.reload });
  latest.current = { onGoBack, reload: list.reload };
  const reload = useCallback(() => {
    void latest.current.reload().then(() => callBack(latest.current.onGoBack));
  }, []);
  if (list.failure !== undefined) {
    return <LoadFailure text={list.failure} onRetry={list.retry} testID="news-collection-failure" />;
  }
  const rows: CollectedArticle[] | undefined = list.value;
  if (rows === undefined) {
    return <LoadingView />;
  }
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_COLLECTION}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="news-collection"
      data={rows}
      showsVerticalScrollIndicator={false}
      keyExtractor={(row, index) => `${row.link ?? ''}-${index}`}
      renderItem={({ item }) => {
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
                  <VectorIcon name="android-time" size={12} color="#999" />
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
  emptyText: { color: '#999', fontSize: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5', backgroundColor: 'white' },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 16, color: '#333' },
  dateLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 4, fontSize: 12, color: '#999' },
});
