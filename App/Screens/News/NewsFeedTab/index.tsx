// The "资讯" tab: a carousel of picture articles and the articles of the news channel twenty a page, with the
// topic banner after the fifth row. The carousel and the banner are loaded once, when the tab is made; the list
// follows when both have answered.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Config from '@qv/Config/Config';
import type { CmsDoc } from '@contracts/cms';
import { recordAndOpen, ReadMarks } from '../../../Helpers/BrowseHistory';
import CMSDao from '../../../Helpers/CMSDao';
import { NewsListItem, NewsTitleItem } from '../../../Widgets/News/NewsRowItems';
import { Divider, GreyBand, HeadlineCarousel, NewsPagedList, TopicBanner, UNDER_SLIDES } from '../NewsBlocks';
import { shown, type NewsEntry } from '../newsModel';
import { bannerAfter, carouselEntries, documentsOf, FEED_PAGE_SIZE, feedEntry, feedTap, pageWindow } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * The single tap handler for slides, rows and the banner. `feedTap` splits an entry into the
 * history record and the page props, and `recordAndOpen` takes both.
 */
const open = (entry: NewsEntry) => {
  const tap = feedTap(entry);
  recordAndOpen(tap.record, tap.props);
};

/** The carousel entries and the topic entries, loaded once. */
interface Heads {
  /**
   * Holds just entries with a picture, since `carouselEntries` drops those whose `imageUrls` is
   * empty; the topics are not filtered that way.
   */
  picData: NewsEntry[];
  topicData: NewsEntry[];
}

export default function NewsFeedTab() {
  // Null until both requests have answered. The list is not mounted before that, so `renderRow`
  // gets its slides and topics from the first row on.
  const [heads, setHeads] = useState<Heads | null>(null);
  // The read marks of the last page loaded.
  const marks = useRef<string | null>(null);
  // The default argument is evaluated at each call, so a caller without marks gets what the ref
  // holds at that moment. The empty dependency list keeps this function stable, and with it the
  // effect below runs once.
  const _adaptNewsData = useCallback((doc: CmsDoc, read: string | null = marks.current) => feedEntry(doc, read), []);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the tab is gone sets no state.
    let live = true;
    Promise.all([
      CMSDao.fetchSubChnlNArti(Config.CMSFeedCarouselChannelId, '0', '10'),
      CMSDao.fetchSubChnlNArti(Config.CMSFeedTopicChannelId, '0', '10', 'channelImages'),
    ]).then(([pictures, topics]) => {
      if (live) {
        // `marks.current` is still null here: `_fetchItems` alone sets it, and the list that gets
        // `_fetchItems` waits for these heads.
        setHeads({ picData: carouselEntries(pictures, marks.current), topicData: documentsOf(topics).map(doc => _adaptNewsData(doc)) });
      }
    });
    return () => {
      live = false;
    };
  }, [_adaptNewsData]);

  const _fetchItems = useCallback(async (page: number) => {
    // Pages count from 1: page 1 asks from '0' and page 3 from '40', each with count '20'.
    const { start, count } = pageWindow(page, FEED_PAGE_SIZE);
    const [read, entries] = await Promise.all([ReadMarks.load(), CMSDao.fetchSubChnlNArti(Config.CMSFeedListChannelId, start, count)]);
    // No answer gives null, while an answered but empty page gives an empty array, so the list can
    // tell them apart.
    if (!entries) {
      return null;
    }
    marks.current = read;
    // Entries that are no articles are dropped after the fetch, so a page may come out shorter
    // than 20 rows.
    return documentsOf(entries).map(doc => _adaptNewsData(doc, read));
  }, [_adaptNewsData]);

  const renderRow = useCallback(
    (entry: NewsEntry, index: number) => {
      const topics = heads?.topicData ?? [];
      // The carousel is part of row 0 and shares it with the first article, so it scrolls away
      // with that row.
      const row =
        index === 0 ? (
          <View>
            <HeadlineCarousel slides={heads?.picData ?? []} onSlide={open} />
            <View style={styles.underSlides} />
            <Divider />
            <NewsTitleItem
              onPress={() => open(entry)}
              imgSrc={entry.min_img}
              docSource={entry.docSource}
              title={shown(entry.title)}
              create_time={shown(entry.create_time)}
              state={entry.read}
              label="1"
            />
            <GreyBand />
          </View>
        ) : (
          <NewsListItem
            onPress={() => open(entry)}
            imgSrc={entry.min_img}
            title={shown(entry.title)}
            create_time={shown(entry.create_time)}
            state={entry.read}
            docSource={entry.docSource}
          />
        );
      // True for index 4 alone, and only with a topic at hand, which is what makes `topics[0]`
      // below valid. A list of four rows shows no banner.
      return bannerAfter(index, topics) ? (
        <View>
          {row}
          <TopicBanner topic={topics[0]} onPress={() => open(topics[0])} line />
        </View>
      ) : (
        row
      );
    },
    [heads],
  );

  return (
    <View style={styles.page} testID="news-feed-tab">
      <View style={styles.gap} />
      {heads ? (
        <NewsPagedList<NewsEntry>
          fetchRows={_fetchItems}
          size={FEED_PAGE_SIZE}
          renderRow={renderRow}
          keyOf={(entry, index) => `${index}:${entry.read}:${entry.link}`}
          testID="news-feed-list"
        />
      ) : null}
    </View>
  );
}

/**
 * In `underSlides` the height and the negative top margin cancel out, so the view overlaps the
 * foot of the carousel without pushing the divider down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  gap: { height: 12, backgroundColor: 'transparent' },
  underSlides: { height: UNDER_SLIDES, marginTop: -UNDER_SLIDES },
});
