// The government leaders: a card each (portrait, post and name, a short introduction), side by side, asked for
// once when mounted. A card opens the leader's page; nothing is recorded.
import React, { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import type { CmsDoc } from '@contracts/cms';
import CARD_BACK from '../../../Asset/imges/leader_card_back.png';
import CMSDao from '../../../Helpers/CMSDao';
import LoadingView from '../../../Widgets/LoadingView';
import { leaderCards, leaderLine, leaderPageProps, LEADER_COUNT, NO_DATA, portalChannel, PREVIEW_START } from './model';
import { Palette } from '@qv/Views/Palette';

/** A card's tap: the leader's page; no record, no mark. */
const _PersonDetailPress = (doc: CmsDoc) => Actions.push('WebViewDetails', leaderPageProps(doc));

/**
 * A leader without a picture gets an empty view of the same 75 by 90 size, so the words begin at
 * the same place on every card.
 */
function LeaderCard({ doc }: { doc: CmsDoc }) {
  // With the left margin of 12 this leaves the edge of the next card in sight: a window of 390
  // gives a card of 318, which ends at 330 and leaves 60. The width is read at render; a change of
  // window size does not by itself render the card again.
  const width = Dimensions.get('window').width - 72;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={() => _PersonDetailPress(doc)} testID="leader-card">
      <ImageBackground source={CARD_BACK} resizeMode="stretch" style={[styles.cardBack, { width }]}>
        {doc.imageUrls ? <Image source={{ uri: doc.imageUrls }} style={styles.portrait} /> : <View style={styles.portrait} />}
        <View style={styles.words}>
          <Text style={styles.name} numberOfLines={1}>
            {leaderLine(doc)}
          </Text>
          <Text style={styles.brief} numberOfLines={3}>
            {doc.briefContent ?? ''}
          </Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

export default function LeaderList(_props: { tabLabel?: string }) {
  // Starts as true so that the first frame shows the loading view and not the "no data" text,
  // which an empty `cards` would otherwise bring up.
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<CmsDoc[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect: the cleanup clears it, and an answer that comes after
    // unmounting then sets no state.
    let live = true;
    const _requertData = () =>
      CMSDao.fetchSubChnlNArti(portalChannel('leaders'), PREVIEW_START, LEADER_COUNT).then(entries => {
        if (live) {
          // The cards are set before loading ends, so that even if the two updates are rendered
          // one by one, the "no data" text does not flash in between.
          setCards(leaderCards(entries));
          setLoading(false);
        }
      });
    void _requertData();
    return () => {
      live = false;
    };
  }, []);
  // This test has to come before the one for no cards, because `cards` is also empty while the
  // answer is awaited.
  if (loading) {
    return (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  }
  if (cards.length === 0) {
    return (
      <View style={styles.none} testID="leaders-none">
        <Text style={styles.noneText}>{NO_DATA}</Text>
      </View>
    );
  }
  // The index is enough as a key because the cards are set once and are not reordered or replaced
  // afterwards.
  return (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={(_doc, index) => String(index)}
      renderItem={({ item }) => <LeaderCard doc={item} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="leader-list"
    />
  );
}

/**
 * The loading height of 140 equals the strip it gives way to, a card of 120 with margins of 10
 * above and below, so what follows does not jump when cards arrive.
 */
const styles = StyleSheet.create({
  loading: { height: 140 },
  none: { height: 56, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: 14, color: Palette.textMuted6 },
  strip: { flexGrow: 0, marginVertical: 10 },
  card: { marginLeft: 12 },
  cardBack: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  portrait: { width: 75, height: 90, backgroundColor: Palette.ruleFaint6 },
  words: { flex: 1, marginLeft: 12, alignSelf: 'stretch', justifyContent: 'center' },
  name: { fontSize: 16, color: Palette.black6 },
  brief: { marginTop: 6, fontSize: 14, color: Palette.textSecondary6 },
});
