// "热门服务": seven picture tiles of popular services; a tile opens its page of the provincial service hall.
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { HotServiceImages } from '../../../../Asset/HotServiceImages';
import Config from '../../../../Config/AppConfig';
import AppScreenFrame from '../../../../Widgets/AppScreenFrame';
import { HOT_TILES, hallPageUrl, tileSizes, type Size } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * The index ties three things together: the entry of HOT_TILES, the size handed in by the parent
 * and the test id, which is one higher. The host is read from Config inside the press handler, so
 * a change made after drawing still counts.
 */
function Tile({ index, size, style }: { index: number; size: Size; style?: StyleProp<ViewStyle> }) {
  const tile = HOT_TILES[index];
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      testID={`hot-tile-${index + 1}`}
      style={[size, style]}
      onPress={() => Actions.WebViewContainer({ url: hallPageUrl(Config.ProvinceHallHost, tile) })}
    >
      <Image source={HotServiceImages[tile.picture]} style={styles.picture} resizeMode="stretch" />
    </TouchableOpacity>
  );
}

export default function HotThingsContainer() {
  // Read at render without a subscription, so a new window width takes effect at the next render.
  // The sizes come in the order of HOT_TILES.
  const sizes = tileSizes(Dimensions.get('window').width);
  return (
    <AppScreenFrame title="热门服务" testID="hot-things">
      <ScrollView style={styles.ground} showsVerticalScrollIndicator={false}>
        <View style={[styles.row, styles.first]}>
          <Tile index={0} size={sizes[0]} style={styles.left} />
          <View style={styles.left}>
            <Tile index={1} size={sizes[1]} />
            <Tile index={2} size={sizes[2]} style={styles.below} />
          </View>
        </View>
        <Tile index={3} size={sizes[3]} style={[styles.left, styles.around]} />
        <View style={[styles.row, styles.under]}>
          <Tile index={4} size={sizes[4]} style={styles.left} />
          <Tile index={5} size={sizes[5]} style={styles.left} />
        </View>
        <Tile index={6} size={sizes[6]} style={[styles.left, styles.under]} />
      </ScrollView>
    </AppScreenFrame>
  );
}

/**
 * The margins of 10 belong to the arithmetic of tileSizes. At a width of 400 the two stacked tiles
 * and their gap make 90 + 10 + 90 = 190, the height of the tile beside them, and a row of two ends
 * at 10 + 184 + 10 + 184 = 388, as does a wide tile at 10 + 378. Change one side and the edges no
 * longer line up.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.white },
  row: { flexDirection: 'row' },
  first: { marginTop: 10 },
  left: { marginLeft: 10 },
  below: { marginTop: 10 },
  around: { marginVertical: 10 },
  under: { marginBottom: 10 },
  picture: { width: '100%', height: '100%' },
});
