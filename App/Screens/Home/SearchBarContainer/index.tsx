// The general search: a keyword searched at once among the matters of the current area, the city's daily-life
// entries and (when asked with `display`) the news; the first three hits of each with "查看更多". Before the first
// search of a visit the keywords searched before show as chips.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApproveInfo from '@halvern/Api/ApproveInfo';
import PublishInfo from '../../../Api/PublishInfo';
import type { CategoryInfoItem } from '../../../Helpers/openServiceItem';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import ItemGrid from '../../../Widgets/ItemGrid';
import LoadingView from '../../../Widgets/LoadingView';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import CategoryRow from '../CategoryRow';
import {
  HISTORY_KEY,
  PAGE_SIZE,
  bodyOf,
  historyOf,
  newsDate,
  newsUrl,
  sectionsOf,
  type Count,
  type SearchHistoryEntry,
  type Section,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';

export interface SearchBarContainerProps {
  display?: boolean | number;
}

interface MatterHit {
  approveId?: string;
  approveName?: string;
  orgId?: string;
  orgName?: string;
  tableSource?: string;
}

interface NewsHit {
  title?: string;
  published?: string;
  url?: string;
  extend1?: string;
  extend2?: string;
}

const go = Actions as any;

export default function SearchBarContainer({ display }: SearchBarContainerProps) {
  const [key, setKey] = useState('');
  const [kwd, setKwd] = useState('');
  const [search, setSearch] = useState(true);
  const [isShowLoading, setLoading] = useState(false);
  const [searchFailed, setFailed] = useState(false);
  const searchRound = useRef(0);
  const lastKeyword = useRef('');
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [matters, setMatters] = useState<MatterHit[]>([]);
  const [life, setLife] = useState<CategoryInfoItem[]>([]);
  const [news, setNews] = useState<NewsHit[]>([]);
  const [pd, setPd] = useState<Count>('');
  const [pdzs, setPdzs] = useState<Count>('');
  const [pdxw, setPdxw] = useState<Count>('');
  const historyRef = useRef<SearchHistoryEntry[]>([]);
  const keyRef = useRef('');
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    AsyncStorage.getItem(HISTORY_KEY)
      .then(text => historyOf(text === null ? [] : JSON.parse(text)))
      .catch(() => [] as SearchHistoryEntry[])
      .then(list => {
        if (mounted.current) {
          historyRef.current = list;
          setHistory(list);
        }
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Writes the history in memory to "key". */
  const handleback = () => {
    void AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(historyRef.current)).catch(error => logFailure('SearchBarContainer failed:', error));
  };

  const onChangeText = (text: string) => {
    handleback();
    keyRef.current = text;
    setKey(text);
  };

  /** End of editing: a keyword in the box joins the history in memory. */
  const saveData = () => {
    const text = keyRef.current;
    if (text !== '') {
      historyRef.current = [...historyRef.current, { name: text }];
      setHistory(historyRef.current);
    }
  };

  const onSearch = (text?: string) => {
    handleback();
    const keyword = text ?? keyRef.current;
    lastKeyword.current = keyword;
    setSearch(false);
    setLoading(true);
    setFailed(false);
    // When all three requests have failed the search shows the failure with a retry, not an endless spinner.
    const round = ++searchRound.current;
    let settled = 0;
    let answered = false;
    const settle = (ok: boolean) => {
      if (round !== searchRound.current || !mounted.current) {
        return;
      }
      answered ||= ok;
      settled += 1;
      if (settled === 3 && !answered) {
        setLoading(false);
        setFailed(true);
      }
    };
    const alive = <T,>(apply: (value: T) => boolean) => (value: T) => {
      if (mounted.current) {
        settle(apply(value));
      }
    };
    const failed = (error: unknown) => {
      logFailure('SearchBarContainer: a search failed', error);
      settle(false);
    };
    GovApproveInfo.getPageByApproveName(keyword, undefined, { pageNo: 1, pageSize: PAGE_SIZE }).then(
      alive(page => {
        if (!Array.isArray(page?.contents)) {
          return false;
        }
        setMatters(page.contents as MatterHit[]);
        setPd(page.contents.length);
        setKwd(keyword);
        setLoading(false);
        return true;
      }),
      failed,
    );
    PublishInfo.queryCategoryInfo(keyword, { page: 1, rows: PAGE_SIZE }).then(
      alive(page => {
        if (!Array.isArray(page?.contents)) {
          return false;
        }
        setLife(page.contents as unknown as CategoryInfoItem[]);
        setPdzs(page.contents.length);
        setLoading(false);
        return true;
      }),
      failed,
    );
    PublishInfo.queryNewsByKeyWords(keyword, { start: '0', count: String(PAGE_SIZE) }).then(
      alive(answer => {
        if (!Array.isArray(answer?.data)) {
          return false;
        }
        setNews(answer.data as NewsHit[]);
        setPdxw(answer.data.length);
        setLoading(false);
        return true;
      }),
      failed,
    );
  };

  const searchBox = (
    <View style={styles.box}>
      <VectorIcon name="search-icon-new" size={16} color="#999" />
      <TextInput
        ref={input}
        testID="search-input"
        style={styles.input}
        value={key}
        autoFocus
        placeholder="搜索关键字"
        placeholderTextColor="#999"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
        onSubmitEditing={() => {
          onSearch();
          input.current?.blur();
        }}
        onBlur={saveData}
      />
      <Pressable testID="search-clear" hitSlop={6} onPress={() => onChangeText('')}>
        <VectorIcon name="close-icon" size={16} color="#999" />
      </Pressable>
    </View>
  );

  const rule = (index: number) => (index < PAGE_SIZE - 1 ? styles.rule : null);
  const renderSection = (section: Section) => {
    let rows: React.ReactNode[] = [];
    let more = () => {};
    if (section.key === 'news') {
      rows = news.map((hit, index) => (
        <Pressable
          key={`n${index}`}
          style={[styles.row, rule(index)]}
          onPress={() => {
            const url = newsUrl(hit);
            if (url) {
              go.WebViewContainer({ url });
            }
          }}
        >
          <Text style={styles.title} numberOfLines={1}>{hit.title}</Text>
          <Text style={styles.grey}>{newsDate(hit.published)}</Text>
        </Pressable>
      ));
      more = () => go.SearchListxw({ rets: kwd });
    } else if (section.key === 'matters') {
      rows = matters.map((hit, index) => (
        <Pressable
          key={`m${index}`}
          style={[styles.row, rule(index)]}
          onPress={() => go.ServicesGuide({ approveId: hit.approveId, orgId: hit.orgId, tableSource: hit.tableSource })}
        >
          <Text style={styles.title} numberOfLines={1}>{hit.approveName}</Text>
          <Text style={styles.grey}>{hit.orgName}</Text>
        </Pressable>
      ));
      more = () => go.SearchList({ keyWord: kwd });
    } else {
      rows = life.map((entry, index) => <CategoryRow key={`l${index}`} entry={entry} last={index >= PAGE_SIZE - 1} />);
      more = () => go.SearchListzs({ rets: kwd });
    }
    if (!section.header && rows.length === 0) {
      // A section without hits draws nothing (no empty white band).
      return null;
    }
    return (
      <View key={section.key} style={styles.section} testID={`search-section-${section.key}`}>
        {section.header ? (
          <View style={styles.header}>
            <View style={styles.bar} />
            <Text style={styles.headerText}>{section.title}</Text>
          </View>
        ) : null}
        {rows}
        {section.more ? (
          <Pressable style={styles.more} onPress={more} testID={`search-more-${section.key}`}>
            <Text style={styles.moreText}>查看更多</Text>
            <VectorIcon name="chevron-down" size={16} color="#999" />
          </Pressable>
        ) : null}
      </View>
    );
  };

  const body = bodyOf({ display, isShowLoading, search, history, pd, pdzs, pdxw });
  let content: React.ReactNode;
  if (body === 'loading') {
    content = <LoadingView />;
  } else if (searchFailed && body !== 'history') {
    content = <LoadFailure onRetry={() => onSearch(lastKeyword.current)} testID="search-failure" />;
  } else if (body === 'history') {
    content = (
      <View style={styles.history}>
        <Text style={styles.historyTitle}>历史搜索</Text>
        <ItemGrid
          items={history}
          itemsPerRow={4}
          renderItem={(entry: SearchHistoryEntry, _inRow: number, index: number) => (
            <Pressable key={index} style={styles.chip} onPress={() => onSearch(entry.name)} testID={`history-chip-${index}`}>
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
    content = <ScrollView testID="search-sections">{sectionsOf(display, { pd, pdzs, pdxw }).map(renderSection)}</ScrollView>;
  }

  return (
    <AppScreenFrame
      testID="search-bar-container"
      barProps={{ customItem: searchBox }}
      right={[{ title: '搜索', onPress: () => onSearch(), testID: 'search-submit' }]}
    >
      <View style={styles.page}>{content}</View>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: { flex: 1, height: 30, borderRadius: 15, backgroundColor: '#eee', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, height: 30, paddingVertical: 0, marginHorizontal: 6, fontSize: 14, color: '#333' },
  history: { padding: 12 },
  historyTitle: { fontSize: 14, color: '#666', marginBottom: 8 },
  chip: { flex: 1, margin: 4, paddingVertical: 6, paddingHorizontal: 4, borderRadius: 4, backgroundColor: '#fff', alignItems: 'center' },
  chipText: { fontSize: 13, color: '#333', textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: '#999' },
  section: { backgroundColor: '#fff', marginBottom: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  bar: { width: 3, height: 14, backgroundColor: '#b0393d', marginRight: 8 },
  headerText: { fontSize: 15, color: '#333', fontWeight: 'bold' },
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  title: { fontSize: 15, color: '#333' },
  grey: { fontSize: 12, color: '#999', marginTop: 4 },
  more: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 13, color: '#999', marginRight: 4 },
});
