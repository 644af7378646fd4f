// Personnel matters: the catalog at position 6, paged here; one page number for every open instance.
import React from 'react';
import CatalogList from './Catalog/CatalogList';
import { InfoListScreen } from './InfoList/InfoListScreen';
import { sharedPager } from './InfoList/model';

const pager = sharedPager();

export default function PersonnelMattersContainer() {
  return (
    <InfoListScreen title="人事">
      <CatalogList position={6} pager={pager} />
    </InfoListScreen>
  );
}
