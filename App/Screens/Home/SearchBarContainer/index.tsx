// The general search: a keyword searched at once among the matters of the current area, the city's daily-life
// entries and (when asked with `display`) the news; the first three hits of each with "查看更多". Before the first
// search of a visit the keywords searched before show as chips. The state and requests live in `useSearch`.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import ItemGrid from '../../../Widgets/ItemGrid';
import LoadingView from '../../../Widgets/LoadingView';
import { bodyOf, sectionsOf, type SearchHistoryEntry } from './model';
import SearchBox from './SearchBox';
import SearchSection from './SearchSection';
import { styles } from './styles';
import { useSearch } from './useSearch';

export interface SearchBarContainerProps {
  display?: boolean | number;
}

export default function SearchBarContainer({ display }: SearchBarContainerProps) {
  const s = useSearch();
  const { pd, pdzs, pdxw } = s.hits;
  const body = bodyOf({ display, isShowLoading: s.isShowLoading, search: s.search, history: s.history, pd, pdzs, pdxw });
  let content: React.ReactNode;
  if (body === 'loading') {
    content = <LoadingView />;
  } else if (s.searchFailed && body !== 'history') {
    content = <LoadFailure onRetry={s.retry} testID="search-failure" />;
  } else if (body === 'history') {
    content = (
      <View style={styles.history}>
        <Text style={styles.historyTitle}>历史搜索</Text>
        <ItemGrid
          items={s.history}
          itemsPerRow={4}
          renderItem={(entry: SearchHistoryEntry, _inRow: number, index: number) => (
            <Pressable key={index} style={styles.chip} onPress={() => s.onSearch(entry.name)} testID={`history-chip-${index}`}>
              <Text style={styles.chipText} numberOfLines={2}>{entry.name}</Text>
            </Pressable>
          )}
        />
      </View>
    );
  } else if (body === 'empty') {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂时没有找到相关数据</Text>
      </View>
    );
  } else {
    content = (
      <ScrollView testID="search-sections">
        {sectionsOf(display, { pd, pdzs, pdxw }).map(section => (
          <SearchSection key={section.key} section={section} hits={s.hits} />
        ))}
      </ScrollView>
    );
  }

  return (
    <AppScreenFrame
      testID="search-bar-container"
      barProps={{ customItem: <SearchBox value={s.key} onChangeText={s.onChangeText} onSearch={() => s.onSearch()} onBlur={s.saveData} /> }}
      right={[{ title: '搜索', onPress: () => s.onSearch(), testID: 'search-submit' }]}
    >
      <View style={styles.page}>{content}</View>
    </AppScreenFrame>
  );
}
