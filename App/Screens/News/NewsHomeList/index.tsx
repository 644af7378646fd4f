// The news home list for embedding in other pages: the news home tab's list without its header and menu, over
// the catalogs of the configured organisation.
import React from 'react';
import { NewsHomeView } from '../NewsHome';

export default function NewsHomeList() {
  return <NewsHomeView kind="list" />;
}
