// Every daily-life entry that matches a keyword (the first 100), under "生活助手"; a row opens its entry.
import React, { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import PublishInfo from '../../../Api/PublishInfo';
import type { CategoryInfoItem } from '../../../Helpers/openServiceItem';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import CategoryRow from '../CategoryRow';
import { logFailure } from '@qv/Fetch/logFailure';

/**
 * Requests the entries whenever the keyword changes and keeps them in local state for the list.
 * Until a new answer with a list arrives, the earlier rows stay; a failure is only logged.
 */
export interface SearchListzsProps {
  rets?: string;
}

export default function SearchListzs({ rets }: SearchListzsProps) {
  const [rows, setRows] = useState<CategoryInfoItem[]>([]);
  useEffect(() => {
    let alive = true;
    PublishInfo.queryCategoryInfo(rets, { page: 1, rows: 100 }).then(
      answer => {
        // An answer without a list leaves the rows alone, while an empty list clears them.
        if (alive && Array.isArray(answer?.contents)) {
          setRows(answer.contents as unknown as CategoryInfoItem[]);
        }
      },
      error => logFailure('SearchListzs failed:', error),
    );
    // Runs on unmount and before the next keyword's request, so a late answer for the old keyword
    // cannot overwrite newer rows.
    return () => {
      alive = false;
    };
  }, [rets]);

  return (
    <AppScreenFrame title="生活助手" testID="search-list-zs">
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.name ?? ''}-${index}`}
        renderItem={({ item }) => <CategoryRow entry={item} height={65} />}
      />
    </AppScreenFrame>
  );
}
