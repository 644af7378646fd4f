// One section of the results: its header, its hits (news, matters or daily-life entries) and "查看更多".
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import CategoryRow from '../CategoryRow';
import { PAGE_SIZE, newsDate, newsUrl, type Section } from './model';
import { styles } from './styles';
import type { SearchHits } from './useSearch';
import { Palette } from '@qv/Views/Palette';

/**
 * Turns one section descriptor and the shared hits into rows plus a target for the "more" item.
 * The section key picks both together, and the descriptor's flags decide whether header and "more"
 * are drawn. The helper above the component gives a dividing line to rows before the last place of
 * a full page: with PAGE_SIZE 3, indexes 0 and 1 get it and index 2 does not.
 */
const rule = (index: number) => (index < PAGE_SIZE - 1 ? styles.rule : null);

export default function SearchSection({ section, hits }: { section: Section; hits: SearchHits }) {
  // The keyword stored with the matters hits, not the text now in the box, so typing after a
  // search does not change what "more" opens.
  const { kwd } = hits;
  let rows: React.ReactNode[] = [];
  let more = () => {};
  if (section.key === 'news') {
    rows = hits.news.map((hit, index) => (
      <Pressable
        key={`n${index}`}
        style={[styles.row, rule(index)]}
        onPress={() => {
          // Null when the hit has no non-empty address; the tap then does nothing.
          const url = newsUrl(hit);
          if (url) {
            Actions.WebViewContainer({ url });
          }
        }}
      >
        <Text style={styles.title} numberOfLines={1}>{hit.title}</Text>
        <Text style={styles.grey}>{newsDate(hit.published)}</Text>
      </Pressable>
    ));
    more = () => Actions.SearchListxw({ rets: kwd });
  } else if (section.key === 'matters') {
    rows = hits.matters.map((hit, index) => (
      <Pressable
        key={`m${index}`}
        style={[styles.row, rule(index)]}
        onPress={() => Actions.ServicesGuide({ approveId: hit.approveId, orgId: hit.orgId, tableSource: hit.tableSource })}
      >
        <Text style={styles.title} numberOfLines={1}>{hit.approveName}</Text>
        <Text style={styles.grey}>{hit.orgName}</Text>
      </Pressable>
    ));
    more = () => Actions.SearchList({ keyWord: kwd });
  } else {
    // The same cut as for the other rows: index 2 is the last of a full page of 3.
    rows = hits.life.map((entry, index) => <CategoryRow key={`l${index}`} entry={entry} last={index >= PAGE_SIZE - 1} />);
    more = () => Actions.SearchListzs({ rets: kwd });
  }
  // The header flag comes from the section's count and the rows from its list; both must be empty
  // before the section disappears.
  if (!section.header && rows.length === 0) {
    // A section without hits draws nothing (no empty white band).
    return null;
  }
  return (
    <View style={styles.section} testID={`search-section-${section.key}`}>
      {section.header ? (
        <View style={styles.header}>
          <View style={styles.bar} />
          <Text style={styles.headerText}>{section.title}</Text>
        </View>
      ) : null}
      {rows}
      {section.more ? (
        <Pressable style={styles.more} onPress={more} testID={`search-more-${section.key}`}>
          <Text style={styles.moreText}>查看更多</Text>
          <VectorIcon name="chevron-down" size={16} color={Palette.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}
