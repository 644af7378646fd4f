// Matters ten at a time on the kit's paged list: from the caller's page provider, or else from the area's matters
// by theme or department. A changed filter empties the rows and loads page 1; a page of an earlier filter or pull
// never reaches the rows (the list's generation mark), nor one that arrives after unmount.
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PagedList, { type PagedTexts } from '@qv/Views/Kit/PagedList';
import GovApi from '../Api/GovApi';
import GovApproveHelper from '../Apply/GovApproveHelper';
import ClassResolver from '../Core/ClassResolver';
import GovObjectHelper from '../Core/GovObjectHelper';
import ItemRow from './ItemRow';
import {
  builtInQuery,
  filterChanged,
  filterOf,
  pageRows,
  PAGE_ROWS,
  type MatterFilter,
  type MatterPageRequest,
  type MatterRecord,
} from './itemModel';
import { logFailure } from '@qv/Fetch/logFailure';

export type { MatterPageRequest } from './itemModel';

/**
 * The answer may be a promise or the rows themselves, hence the wide type; `fetchPage` tells the
 * cases apart.
 */
export type MatterPageProvider = (request: MatterPageRequest) => PromiseLike<MatterRecord[] | null | undefined> | unknown;
type MatterCallback = (matter: MatterRecord) => unknown;

export interface ItemListProps extends MatterFilter {
  dataProvider?: MatterPageProvider;
  listStyle?: StyleProp<ViewStyle>;
  rowContainerStyle?: StyleProp<ViewStyle>;
  onItemPress?: MatterCallback;
  onActionBtnPress?: MatterCallback;
  onBNBActionPress?: MatterCallback;
  testID?: string;
}

export const FAILED_PAGE_HINT = '获取事项信息出错';

const TEXTS: Partial<PagedTexts> = {
  ready: '',
  loading: '加载数据中...',
  firstLoading: '加载数据中...',
  end: '没有更多数据了',
  failed: '数据加载失败',
  empty: '暂无事项',
};

/**
 * Anything with a `then` method counts, so a provider may use another promise implementation.
 */
const isThenable = (value: unknown): value is PromiseLike<unknown> => !!value && typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * When no query can be built, the reason is logged and the page is empty. It resolves and does not
 * reject, so `onFailure` is not the path for this case.
 */
function builtInPage(request: MatterPageRequest): Promise<MatterRecord[]> {
  const built = builtInQuery(request);
  if ('skip' in built) {
    console.log(built.skip);
    return Promise.resolve([]);
  }
  return GovApi.ApproveInfo.getListByAreaODict(built.query).then((reply: unknown) => pageRows<MatterRecord>(reply));
}

export default function ItemList(props: ItemListProps) {
  const { listStyle, rowContainerStyle, testID = 'item-list' } = props;
  // The filter in force, which every page request is built from, whereas `live` holds the newest
  // properties for the provider and the callbacks.
  const held = useRef<MatterFilter>(filterOf(props));
  const live = useRef(props);
  const [generation, setGeneration] = useState(0);
  const next = filterOf(props);
  // The filter is stored before the generation is raised. The repeated render then finds no
  // difference and stops there, and page 1 of the new generation is asked with the new filter. A
  // first change takes `resetKey` from 0 to 1.
  if (filterChanged(held.current, next)) {
    held.current = next;
    setGeneration(generation + 1);
  } else if (live.current !== props) {
    // Whatever the text says, the render goes on and the new callbacks are taken just below; only
    // the reset of the list is left out.
    console.log('Render ignored!');
  }
  live.current = props;

  const fetchPage = (page: number): Promise<MatterRecord[]> => {
    // `page` and `rows` come after the spread, so they win over fields of the same name in the
    // filter.
    const request: MatterPageRequest = { ...held.current!, page, rows: PAGE_ROWS };
    // The provider is read at each request, so a new function serves the next page but does not
    // reset the list by itself.
    const provider = live.current.dataProvider;
    if (typeof provider !== 'function') {
      return builtInPage(request);
    }
    const answer = provider(request);
    if (isThenable(answer)) {
      // A promise that yields null or undefined is an empty page, whereas the same value given
      // directly is a failed one.
      return Promise.resolve(answer as PromiseLike<MatterRecord[]>).then(rows => rows ?? []);
    }
    // Rows given at once are the page; any other answer is a failed page (its text and a retry), never a spinner.
    return Array.isArray(answer) ? Promise.resolve(answer as MatterRecord[]) : Promise.reject(new Error('no page from the provider'));
  };

  // The log gets the error itself; the user sees only the fixed text.
  const onFailure = (error: unknown) => {
    logFailure(FAILED_PAGE_HINT, error);
    ClassResolver.UIHelper.showFailHint(FAILED_PAGE_HINT);
  };

  // A caller's callback is handed the result of `deepCloneData`, while the two button callbacks
  // below get the row's own record.
  const onItem = (matter: MatterRecord) => {
    const callback = live.current.onItemPress;
    if (typeof callback === 'function') {
      GovObjectHelper.tryCall(callback, GovObjectHelper.deepCloneData(matter));
    } else {
      GovApproveHelper.doServiceGuidPress(matter, '');
    }
  };
  // The result of the callback or of the default action is returned to the row, which does not use
  // it.
  const onApply = (matter: MatterRecord) => {
    const callback = live.current.onActionBtnPress;
    return typeof callback === 'function' ? GovObjectHelper.tryCall(callback, matter) : GovApproveHelper.doOnlineApplyPress(matter, '');
  };
  const onBNB = (matter: MatterRecord) => {
    const callback = live.current.onBNBActionPress;
    return typeof callback === 'function' ? GovObjectHelper.tryCall(callback, matter) : GovApproveHelper.doBNBApplyPress(matter, '');
  };

  // The row always receives these three functions, so the choice between callback and default is
  // made here and the row's own defaults do not come into play. A new `generation` is what tells
  // the paged list to start over.
  return (
    <PagedList<MatterRecord>
      fetchPage={fetchPage}
      pageSize={PAGE_ROWS}
      resetKey={generation}
      texts={TEXTS}
      onFailure={onFailure}
      style={listStyle}
      testID={testID}
      renderRow={matter => (
        <View style={[styles.rowContainer, rowContainerStyle]}>
          <ItemRow data={matter} onRowPress={onItem} onActionPress={onApply} onBNBActionPress={onBNB} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  rowContainer: { paddingHorizontal: 10 },
});
