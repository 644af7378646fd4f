// The search screen's state and operations: the keyword, the history of the visit, the three requests of a search
// round (a later round wins) and their hits.
import { useEffect, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logFailure } from '@qv/Fetch/logFailure';
import GovApproveInfo from '@halvern/Api/ApproveInfo';
import PublishInfo from '../../../Api/PublishInfo';
import type { CategoryInfoItem } from '../../../Helpers/openServiceItem';
import { HISTORY_KEY, PAGE_SIZE, hitsOf, historyOf, roundFailed, type Count, type SearchHistoryEntry } from './model';

export interface MatterHit {
  approveId?: string;
  approveName?: string;
  orgId?: string;
  orgName?: string;
  tableSource?: string;
}

export interface NewsHit {
  title?: string;
  published?: string;
  url?: string;
  extend1?: string;
  extend2?: string;
}

export interface SearchHits {
  matters: MatterHit[];
  life: CategoryInfoItem[];
  news: NewsHit[];
  pd: Count;
  pdzs: Count;
  pdxw: Count;
  /** The keyword of the last matters answer, which "查看更多" carries on. */
  kwd: string;
}

export function useSearch() {
  const [key, setKey] = useState('');
  const [search, setSearch] = useState(true);
  const [isShowLoading, setLoading] = useState(false);
  const [searchFailed, setFailed] = useState(false);
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [hits, setHits] = useState<SearchHits>({ matters: [], life: [], news: [], pd: '', pdzs: '', pdxw: '', kwd: '' });
  const searchRound = useRef(0);
  const lastKeyword = useRef('');
  const historyRef = useRef<SearchHistoryEntry[]>([]);
  const keyRef = useRef('');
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
      if (roundFailed(settled, answered)) {
        setLoading(false);
        setFailed(true);
      }
    };
    /** Takes an answer's hits into the state; an answer without a list counts as no answer. */
    const take =
      <T>(listOf: (answer: T) => unknown, apply: (list: never[]) => Partial<SearchHits>) =>
      (answer: T) => {
        if (!mounted.current) {
          return;
        }
        const list = hitsOf<never>(listOf(answer));
        if (list !== null) {
          setHits(current => ({ ...current, ...apply(list) }));
          setLoading(false);
        }
        settle(list !== null);
      };
    const failed = (error: unknown) => {
      logFailure('SearchBarContainer: a search failed', error);
      settle(false);
    };
    GovApproveInfo.getPageByApproveName(keyword, undefined, { pageNo: 1, pageSize: PAGE_SIZE }).then(
      take(
        page => page?.contents,
        list => ({ matters: list, pd: list.length, kwd: keyword }),
      ),
      failed,
    );
    PublishInfo.queryCategoryInfo(keyword, { page: 1, rows: PAGE_SIZE }).then(
      take(
        page => page?.contents,
        list => ({ life: list, pdzs: list.length }),
      ),
      failed,
    );
    PublishInfo.queryNewsByKeyWords(keyword, { start: '0', count: String(PAGE_SIZE) }).then(
      take(
        answer => answer?.data,
        list => ({ news: list, pdxw: list.length }),
      ),
      failed,
    );
  };

  return {
    key,
    search,
    isShowLoading,
    searchFailed,
    history,
    hits,
    onChangeText,
    saveData,
    onSearch,
    retry: () => onSearch(lastKeyword.current),
  };
}
