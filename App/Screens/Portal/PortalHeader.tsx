// The portal pages' frame: the header picture with the logo and the search button, and the page's content laid
// over the header's lower part.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import HEADER from '../../Asset/imges/portal_header_bg.png';
import LOGO from '../../Asset/imges/portal_logo.png';
import LogoSearchHeader, { HEADER_ROW_HEIGHT } from '../../Widgets/LogoSearchHeader';
import { getSafeAreaInset } from '../../Widgets/SafeAreaInset';
import { ACCENT } from './model';
import { Palette } from '@qv/Views/Palette';

/** The search screen with news results. */
export const search = () => Actions.push('SearchBarContainer', { display: true });

export function PortalFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const top = getSafeAreaInset().top;
  return (
    <View style={styles.page} testID={testID}>
      <LogoSearchHeader background={HEADER} logo={LOGO} iconSize={20} iconColor={ACCENT} onSearch={search} searchTestID="portal-search" />
      <View style={[styles.body, { top: HEADER_ROW_HEIGHT + top }]}>
        <View style={styles.gap} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap: { height: 12 },
});
