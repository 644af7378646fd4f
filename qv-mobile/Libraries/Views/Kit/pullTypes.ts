// What both pull-to-refresh twins take and give.
import type { ReactElement, ReactNode, RefObject } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullTexts {
  /** While pulling, before the release point. */
  pull: string;
  /** Past the release point. */
  release: string;
  /** While the refresh runs. */
  refreshing: string;
}

export const DEFAULT_PULL_TEXTS: PullTexts = { pull: '下拉以刷新', release: '松开以刷新', refreshing: '正在刷新数据' };

export interface PullRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  texts: PullTexts;
  enabled: boolean;
  /** The list, whose scrolling node the browser twin listens on. */
  listRef: RefObject<{ getScrollableNode?: () => unknown } | null>;
}

export interface PullRefreshParts {
  /** Given to the list as `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the list. */
  header?: ReactNode;
}
