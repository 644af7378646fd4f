// The pieces the news tabs share: the paged list with their page rules, the headline carousel with its caption
// band, and the topic banner.
import React, { useCallback, useRef, useState, type ReactElement } from 'react';
import { Dimensions, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import Carousel from '../../Widgets/Carousel/Carousel';
import { NO_MORE, settleNewsPage, text } from './newsModel';
import { Palette } from '@qv/Views/Palette';

export interface NewsPagedListProps<R> {
  /** The rows of a page (from 1); nothing when the request failed, which changes nothing on the screen. */
  fetchRows: (page: number) => Promise<R[] | null | undefined>;
  size: number;
  renderRow: (row: R, index: number) => ReactElement | null;
  keyOf: (row: R, index: number) => string;
  testID?: string;
}

/**
 * Pull-to-refresh and paging at the end; no text while more may come, the end text after the last page. A failed
 * page shows nothing and is not asked again until the next pull or the next arrival at the end.
 */
export function NewsPagedList<R>({ fetchRows, size, renderRow, keyOf, testID = 'news-list' }: NewsPagedListProps<R>) {
  const list = useRef<PagedListHandle<R>>(null);
  const [moreTitle, setMoreTitle] = useState(NO_MORE);
  const fetchPage = useCallback(
    async (page: number) => {
      const rows = await fetchRows(page);
      if (!Array.isArray(rows)) {
        throw new Error('没有列表');
      }
      return { rows, more: settleNewsPage(page, rows.length, size).more };
    },
    [fetchRows, size],
  );
  const onPage = useCallback(
    (page: number, rows: R[]) => {
      const settled = settleNewsPage(page, rows.length, size);
      setMoreTitle(settled.endText);
      if (settled.toTop) {
        list.current?.scrollToTop();
      }
    },
    [size],
  );
  return (
    <PagedList<R>
      ref={list}
      fetchPage={fetchPage}
      pageSize={size}
      quietFailure
      onPage={onPage}
      renderRow={renderRow}
      keyOf={keyOf}
      testID={testID}
      style={styles.list}
      texts={{ ready: '', end: moreTitle, empty: settleNewsPage(1, 0, size).endText }}
    />
  );
}

export interface Slide {
  img?: string;
  title?: string;
}

const BLOCK_HEIGHT = 210;
const PICTURE_HEIGHT = 164;
/** The free height under the slides, over which the menu or an empty band lies. */
export const UNDER_SLIDES = BLOCK_HEIGHT - PICTURE_HEIGHT;
const slideWidth = () => Dimensions.get('window').width - 24;
const CAPTION_HEIGHT = Platform.OS === 'ios' ? 24 : 34;

/** The headline block: 210 high, a slide every 3 s, endless, no dots; each slide with its title and "n/N". */
export function HeadlineCarousel<S extends Slide>({ slides, onSlide, testID = 'news-carousel' }: { slides: readonly S[]; onSlide: (slide: S) => void; testID?: string }) {
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.block}>
      <Carousel
        items={slides}
        width={width}
        height={BLOCK_HEIGHT}
        testID={testID}
        renderItem={(slide, index, count) => (
          <TouchableOpacity activeOpacity={0.9} accessibilityRole="button" style={styles.slide} onPress={() => onSlide(slide)} testID={`${testID}-press-${index}`}>
            <Image
              source={{ uri: text(slide.img) }}
              resizeMode={Platform.OS === 'ios' ? 'stretch' : 'cover'}
              style={[styles.picture, { width: slideWidth() }]}
            />
            <View style={styles.caption}>
              <Text style={styles.captionTitle} numberOfLines={1} ellipsizeMode="tail">
                {text(slide.title)}
              </Text>
              <Text style={styles.captionCount}>{`${index + 1}/${count}`}</Text>
            </View>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/** The topic banner: its `max_img`, or its `img` when that is empty, 85 high, between white gaps of 8. */
export function TopicBanner({ topic, onPress, line = false }: { topic: { max_img?: string; img?: string }; onPress: () => void; line?: boolean }) {
  const picture = text(topic.max_img) !== '' ? text(topic.max_img) : text(topic.img);
  return (
    <View style={[styles.banner, line ? styles.bannerLine : null]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="专题" onPress={onPress} testID="news-topic">
        <Image source={{ uri: picture }} resizeMode="stretch" style={[styles.bannerPicture, { width: slideWidth() }]} />
      </TouchableOpacity>
    </View>
  );
}

/** The narrow grey band that closes the first row. */
export const GreyBand = () => <View style={styles.greyBand} />;
export const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  list: { backgroundColor: 'transparent' },
  block: { height: BLOCK_HEIGHT },
  slide: { marginHorizontal: 12, height: 164, borderRadius: 6, overflow: 'hidden' },
  picture: { height: 164, borderRadius: 6, backgroundColor: Palette.slateTint },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CAPTION_HEIGHT,
    backgroundColor: Palette.veilTouch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  captionTitle: { flex: 1, color: Palette.white, fontSize: 14 },
  captionCount: { color: Palette.white, fontSize: 14, marginLeft: 8 },
  banner: { backgroundColor: Palette.white, paddingVertical: 8, alignItems: 'center' },
  bannerLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleSoft },
  bannerPicture: { height: 85, backgroundColor: Palette.slateWash },
  greyBand: { height: 8, backgroundColor: Palette.pageBackground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.ruleSoft },
});
