// The header of the news and portal pages: a stretched picture, screen-wide and 200 plus the top inset high, and
// under a spacer as high as the inset a 34-high row with the logo (160 × 28) in the middle and a search button at
// the right. What follows the header is drawn by the page.
import React from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { getSafeAreaInset } from './SafeAreaInset';

export const HEADER_ROW_HEIGHT = 34;

interface Props {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
  logoResizeMode?: ImageResizeMode;
  iconSize: number;
  iconColor: string;
  onSearch: () => void;
  searchTestID: string;
}

export default function LogoSearchHeader({ background, logo, logoResizeMode, iconSize, iconColor, onSearch, searchTestID }: Props) {
  const top = getSafeAreaInset().top;
  const width = Dimensions.get('window').width;
  return (
    <>
      <Image source={background} resizeMode="stretch" style={[styles.background, { width, height: 200 + top }]} />
      <View style={{ height: top }} />
      <View style={styles.row}>
        <View style={styles.side} />
        <View style={styles.middle}>
          <Image source={logo} resizeMode={logoResizeMode} style={styles.logo} />
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="搜索" style={styles.side} onPress={onSearch} testID={searchTestID}>
          <VectorIcon name="search-icon-new" size={iconSize} color={iconColor} />
        </TouchableOpacity>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0 },
  row: { height: HEADER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, height: HEADER_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  logo: { width: 160, height: 28 },
});
