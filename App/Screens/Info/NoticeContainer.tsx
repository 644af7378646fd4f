// Notices: the catalog at position 3, paged here; one page number for every open instance.
import React from 'react';
import CatalogList from './Catalog/CatalogList';
import { InfoListScreen } from './InfoList/InfoListScreen';
import { sharedPager } from './InfoList/model';

const pager = sharedPager();

export default function NoticeContainer() {
  return (
    <InfoListScreen title="通知">
      <CatalogList position={3} pager={pager} />
    </InfoListScreen>
  );
}
