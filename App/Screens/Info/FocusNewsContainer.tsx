// Focus news under the router's bar: the whole catalog at position 4, fetched anew on every refresh, without
// paging; a tap records and opens the page without its site frame.
import React, { useMemo } from 'react';
import type { CatalogArticle } from '@contracts/cms';
import { renderCatalogRow, loadCatalog } from './Catalog/CatalogList';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { catalogRow, sharedPager } from './InfoList/model';

const pager = sharedPager();

export default function FocusNewsContainer() {
  const spec = useMemo<InfoListSpec<CatalogArticle>>(
    () => ({
      load: () => loadCatalog(4),
      adapt: (entry, marks) => catalogRow(entry, marks, true),
      paged: false,
      pager,
      emptyText: '',
    }),
    [],
  );
  return (
    <InfoListScreen hideBar>
      <InfoList spec={spec} renderRow={renderCatalogRow} />
    </InfoListScreen>
  );
}
