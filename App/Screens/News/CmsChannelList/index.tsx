// One CMS channel as a plain list, ten articles a page, on a light grey ground; it loads as soon as it is shown.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CmsDoc } from '@contracts/cms';
import { recordAndOpen, ReadMarks } from '../../../Helpers/BrowseHistory';
import CMSDao from '../../../Helpers/CMSDao';
import { NewsImageItem } from '../../../Widgets/News/NewsRowItems';
import { NewsPagedList } from '../NewsBlocks';
import { articleTap, shown, type NewsEntry } from '../newsModel';
import { CHANNEL_PAGE_SIZE, channelEntry, documentsOf, pageWindow } from '../NewsFeedTab/model';
import { Palette } from '@qv/Views/Palette';

export interface CmsChannelListProps {
  /** The CMS channel to list. */
  cmsId?: string;
}

const open = (entry: NewsEntry) => {
  const tap = articleTap(entry);
  recordAndOpen(tap.record, tap.props);
};

function renderRow(entry: NewsEntry) {
  // An article without a title leaves no visible row.
  if (entry.title === '') {
    return null;
  }
  return (
    <NewsImageItem
      onPress={() => open(entry)}
      title={shown(entry.title)}
      create_time={shown(entry.create_time)}
      state={entry.read}
      imgSrc={shown(entry.min_img)}
      max_img={shown(entry.max_img)}
    />
  );
}

export default function CmsChannelList({ cmsId }: CmsChannelListProps) {
  // The read marks of the last page loaded.
  const marks = useRef<string | null>(null);
  const _adaptNewsData = useCallback((doc: CmsDoc, read: string | null = marks.current) => channelEntry(doc, read), []);
  const _fetchItems = useCallback(
    async (page: number) => {
      const { start, count } = pageWindow(page, CHANNEL_PAGE_SIZE);
      const [read, entries] = await Promise.all([ReadMarks.load(), CMSDao.fetchSubChnlNArti(cmsId ?? '', start, count)]);
      if (!entries) {
        return null;
      }
      marks.current = read;
      return documentsOf(entries).map(doc => _adaptNewsData(doc, read));
    },
    [cmsId, _adaptNewsData],
  );
  return (
    <View style={styles.page} testID="cms-channel-list">
      <NewsPagedList<NewsEntry>
        key={cmsId}
        fetchRows={_fetchItems}
        size={CHANNEL_PAGE_SIZE}
        renderRow={renderRow}
        keyOf={(entry, index) => `${index}:${entry.read}:${entry.link}`}
        testID="cms-channel-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.groundLight },
});
