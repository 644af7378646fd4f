// The microblog cards of a channel (six at most, asked for once when the tab is made) over "查看更多", which
// opens the channel's full card list. A card opens its own page; nothing is recorded.
import React, { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import type { CmsDoc } from '@contracts/cms';
import CMSDao from '../../../Helpers/CMSDao';
import { BlogCardItem } from '../../../Widgets/News/NewsRowItems';
import { CARD_COUNT, microblogCards, PREVIEW_START } from './model';
import { MoreFooter } from './PreviewList';
import type { ChannelPreviewProps } from './CmsPreviewTab';
import { Palette } from '@qv/Views/Palette';

const orUndefined = (value: string | undefined) => (value === '' ? undefined : value);

export default function WeiboSquareTab({ cmsId, title }: ChannelPreviewProps) {
  const [cards, setCards] = useState<CmsDoc[]>([]);
  useEffect(() => {
    let live = true;
    CMSDao.fetchSubChnlNArti(cmsId ?? '', PREVIEW_START, CARD_COUNT).then(entries => {
      if (live) {
        setCards(microblogCards(entries));
      }
    });
    return () => {
      live = false;
    };
    // Once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const width = Dimensions.get('window').width;
  const renderListItem = (card: CmsDoc, index: number) => (
    <View key={index} style={{ width: width / 3 }}>
      <BlogCardItem imageUrls={orUndefined(card.imageUrls)} title={orUndefined(card.title)} detailUrl={orUndefined(card.detailUrl)} />
    </View>
  );
  return (
    <ScrollView style={styles.fill} testID="weibo-square">
      <View style={[styles.box, { width }]}>
        {cards.map(renderListItem)}
      </View>
      <MoreFooter style={[styles.footer, { width }]} onPress={() => Actions.push('BlogMoreList', { rowData: cmsId, title })} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  box: { minHeight: 200, flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Palette.white },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.ground },
});
