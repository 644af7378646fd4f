// The news home tab: under the logo and the search button one list that opens with the headline carousel, the
// menu of four news sections and the leading article, then the news ten rows a page with the topic banner among
// them. Its twin `NewsHomeList` is the same list without the header and the menu, with other row kinds. The
// catalogs are loaded once, when the view is made; paging and pulls work on what was loaded.
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import VectorIcon from '@qv/Views/VectorIcon';
import type { CatalogArticle } from '@contracts/cms';
import PublishInfo from '../../../Api/PublishInfo';
import LOGO from '../../../Asset/imges/logo_full.png';
import TOP_BACK from '../../../Asset/imges/top_bg.png';
import { recordAndOpen, ReadMarks } from '../../../Helpers/BrowseHistory';
import { FocusNewsItem, NewsHomeItem, NewsListItem, NewsTitleItem } from '../../../Widgets/News/NewsRowItems';
import LogoSearchHeader from '../../../Widgets/LogoSearchHeader';
import { Divider, GreyBand, HeadlineCarousel, NewsPagedList, TopicBanner, UNDER_SLIDES } from '../NewsBlocks';
import { articleTap, shown, type NewsEntry } from '../newsModel';
import { articlesOf, buildHomeRows, CATALOG, catalogId, HOME_PAGE_SIZE, homePage, rowKey, type HomeRow } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export type NewsHomeKind = 'home' | 'list';

/** The loaded catalogs: the carousel articles, the topic articles and the list articles. */
interface Loaded {
  ywData: CatalogArticle[];
  ztappData: CatalogArticle[];
  dataArray: CatalogArticle[];
}

/** The menu of the home tab: name, icon and what it opens. */
export const MENU = [
  { name: '政策', icon: 'policy-column', colour: Palette.tagBlue, open: () => Actions.PolicyContainer() },
  { name: '通知', icon: 'notify-column', colour: Palette.amberSoft, open: () => Actions.NoticeContainer() },
  { name: '人事', icon: 'human-affair', colour: Palette.greenJade, open: () => Actions.PersonnelMattersContainer() },
  { name: '问政', icon: 'inquire-politics', colour: Palette.redChannel, open: () => Actions.WebViewContainer({ url: `${Config.WEIXINUrl}convenience/getPolitics`, noTitle: true }) },
] as const;

export function _onTopMenuClick(name: string): void {
  MENU.find(item => item.name === name)?.open();
}

/** The article tap: record and mark, and the article page at once. */
export function handleClick(article: Parameters<typeof articleTap>[0]): void {
  const tap = articleTap(article);
  recordAndOpen(tap.record, tap.props);
}

/** The chain of the view's creation: the catalog list, then the carousel, topic and list catalogs in turn. */
async function loadCatalogs(kind: NewsHomeKind): Promise<Loaded> {
  const catalogs = await PublishInfo.getNewsId(Config.NewsChannelId, kind === 'list' ? Config.NewsHomeListOrgId : undefined);
  const ids = [CATALOG.carousel, CATALOG.topic, CATALOG.list].map(position => catalogId(catalogs, position));
  const ywData = articlesOf(await PublishInfo.getNewsData(ids[0]));
  const ztappData = articlesOf(await PublishInfo.getNewsData(ids[1]));
  const dataArray = articlesOf(await PublishInfo.getNewsData(ids[2]));
  return { ywData, ztappData, dataArray };
}

function Menu() {
  const quarter = Dimensions.get('window').width / 4;
  return (
    <View style={styles.menu} testID="news-menu">
      {MENU.map(item => (
        <TouchableOpacity key={item.name} accessibilityRole="button" style={[styles.menuItem, { width: quarter }]} onPress={() => _onTopMenuClick(item.name)}>
          <View style={[styles.menuRound, { backgroundColor: item.colour }]}>
            <VectorIcon name={item.icon} size={24} color={Palette.white} />
          </View>
          <Text style={styles.menuName}>{item.name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const rowProps = (entry: NewsEntry) => ({
  onPress: () => handleClick(entry),
  imgSrc: entry.min_img,
  title: shown(entry.title),
  create_time: shown(entry.create_time),
  state: entry.read,
  label: entry.label,
});

export function NewsHomeView({ kind }: { kind: NewsHomeKind }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    loadCatalogs(kind).then(
      found => live && setLoaded(found),
      // Nothing is said and nothing retried: the list stays hidden.
      error => logFailure('NewsHome', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, [kind]);

  // The rows of a page, cut from the row list built anew with the current read marks.
  const _fetchItems = useCallback(
    async (page: number) => {
      const marks = await ReadMarks.load();
      return loaded ? homePage(buildHomeRows(loaded.ywData, loaded.ztappData, loaded.dataArray, marks), page) : [];
    },
    [loaded],
  );

  const renderRow = useCallback(
    (row: HomeRow) => {
      if (row.kind === 'topic') {
        return <TopicBanner topic={row.topic} onPress={() => handleClick(row.topic)} />;
      }
      if (row.kind === 'article') {
        return kind === 'home' ? <NewsHomeItem {...rowProps(row.entry)} /> : <NewsListItem {...rowProps(row.entry)} />;
      }
      return (
        <View>
          <HeadlineCarousel slides={row.slides} onSlide={handleClick} />
          {kind === 'home' ? <Menu /> : <View style={styles.emptyBand} />}
          <Divider />
          {kind === 'home' ? <FocusNewsItem {...rowProps(row.entry)} /> : <NewsTitleItem {...rowProps(row.entry)} />}
          <GreyBand />
        </View>
      );
    },
    [kind],
  );

  return (
    <View style={styles.page} testID={kind === 'home' ? 'news-home' : 'news-home-list'}>
      {kind === 'home' ? (
        <LogoSearchHeader
          background={TOP_BACK}
          logo={LOGO}
          logoResizeMode="contain"
          iconSize={17}
          iconColor={Palette.newsIcon}
          onSearch={() => Actions.SearchBarContainer({ display: true })}
          searchTestID="news-home-search"
        />
      ) : null}
      <View style={styles.gap} />
      {loaded && loaded.dataArray.length > 0 ? (
        <NewsPagedList<HomeRow> fetchRows={_fetchItems} size={HOME_PAGE_SIZE} renderRow={renderRow} keyOf={rowKey} testID="news-home-rows" />
      ) : null}
    </View>
  );
}

export default function NewsHome() {
  return <NewsHomeView kind="home" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  gap: { height: 12 },
  menu: { flexDirection: 'row', marginTop: -UNDER_SLIDES, paddingBottom: 8 },
  menuItem: { alignItems: 'center' },
  menuRound: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  menuName: { fontSize: 13, color: Palette.text, marginTop: 6 },
  emptyBand: { height: 8 },
});
