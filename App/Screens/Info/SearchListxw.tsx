// The complete news results of a keyword, ten a page; a hit opens its page in the in-app browser, unrecorded.
import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import type { CmsSearchHit } from '@contracts/cms';
import PublishInfo from '../../Api/PublishInfo';
import { formatNewsDate } from '../../Widgets/News/newsRowModel';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, hitTarget, NO_FILES, NO_MORE, sharedPager, startOf, type InfoRow } from './InfoList/model';
import { Palette } from '@qv/Views/Palette';

/**
 * The keyword to search for, sent to the service as it comes.
 */
export interface SearchListxwProps {
  rets?: string;
}

const pager = sharedPager();

/** A hit as a row: the page it opens (none when it has no address). */
export function hitRow(hit: CmsSearchHit): InfoRow {
  // Worked out once per hit and kept in the row as detailUrl, which openHit reads on a press. The
  // published time goes in as create_time, the field that both result screens format in their own
  // way.
  const url = hitTarget(hit);
  return {
    title: hit.title,
    create_time: hit.published,
    imgSrc: hit.min_img,
    max_img: hit.max_img,
    detailUrl: url,
  };
}

/**
 * A row without an address ignores the press. The file search uses this function too, so a change
 * here changes both screens.
 */
export function openHit(row: InfoRow): void {
  if (row.detailUrl) {
    Actions.WebViewContainer({ url: row.detailUrl });
  }
}

/**
 * The text below the last row. Results that end on page 1 get an empty text, and from page 2 on
 * NO_MORE is shown, so a short list carries no closing line.
 */
export const searchEndText = (page: number) => (page > 1 ? NO_MORE : '');

export default function SearchListxw({ rets }: SearchListxwProps) {
  // The keyword is a dependency here, unlike in the file search: load closes over rets, so a new
  // keyword needs a new spec, while other redraws keep the old one.
  const spec = useMemo<InfoListSpec<CmsSearchHit>>(
    () => ({
      // An answer without data is taken as an empty page; a rejection goes on to the caller.
      load: page => PublishInfo.queryNewsByKeyWords(rets, { start: startOf('index', page), count: COUNT }).then(answer => answer?.data ?? []),
      adapt: hitRow,
      readMarks: false,
      pager,
      endText: searchEndText,
      emptyText: NO_FILES,
    }),
    [rets],
  );
  // Rows are drawn even when the title is missing; the date line then stands alone.
  return (
    <InfoListScreen title="新闻列表">
      <InfoList
        spec={spec}
        renderRow={row => (
          <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} style={styles.row} onPress={() => openHit(row)}>
            <View style={styles.column}>
              <Text style={styles.title} numberOfLines={1}>
                {row.title}
              </Text>
              <Text style={styles.date}>{formatNewsDate(row.create_time)}</Text>
            </View>
          </TouchableOpacity>
        )}
      />
    </InfoListScreen>
  );
}

/**
 * The column's fixed height of 65 and the border of 1 make each row 66 high, whether or not it has
 * a title.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.ruleSoft, paddingHorizontal: 15 },
  column: { height: 65, justifyContent: 'center' },
  title: { fontSize: 15, color: Palette.text6 },
  date: { fontSize: 12, color: Palette.textFaint, marginTop: 6 },
});
