// The portal pages' frame: the header picture with the logo and the search button, and the page's content laid
// over the header's lower part.
import React, { type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import HEADER from '../../Asset/imges/portal_header_bg.png';
import LOGO from '../../Asset/imges/portal_logo.png';
import { getSafeAreaInset } from '../../Widgets/SafeAreaInset';
import { ACCENT } from './model';

/** The search screen with news results. */
export const search = () => Actions.push('SearchBarContainer', { display: true });

export function PortalFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const top = getSafeAreaInset().top;
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.page} testID={testID}>
      <Image source={HEADER} resizeMode="stretch" style={[styles.header, { width, height: 200 + top }]} />
      <View style={{ height: top }} />
      <View style={styles.row}>
        <View style={styles.side} />
        <View style={styles.middle}>
          <Image source={LOGO} style={styles.logo} />
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="搜索" style={styles.side} onPress={search} testID="portal-search">
          <VectorIcon name="search-icon-new" size={20} color={ACCENT} />
        </TouchableOpacity>
      </View>
      <View style={[styles.body, { top: 34 + top }]}>
        <View style={styles.gap} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { position: 'absolute', top: 0, left: 0 },
  row: { height: 34, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, height: 34, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  logo: { width: 160, height: 28 },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap: { height: 12 },
});
