// The rounded search bar of the service home's top row: native touch feedback on Android, dimmed while pressed on
// iOS; other platforms draw nothing.
import React from 'react';
import { Platform, StyleSheet, Text, TouchableNativeFeedback, TouchableOpacity, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import UIHelper from '../../../Helpers/UIHelper';
import { Palette } from '@qv/Views/Palette';

export const SEARCH_TEXT = '服务事项搜索';

export interface ServiceSearchEntryProps {
  onPress?: () => void;
}

export default function ServiceSearchEntry({ onPress }: ServiceSearchEntryProps) {
  // One element serves both platforms, so the icon's offset is worked out once per render: a third
  // of the screen less 50, at least 10. A width of 360 gives 70; a width of 150 would give 0 and
  // is held at 10.
  const bar = (
    <View style={styles.bar} testID="service-search-entry">
      <View style={[styles.icon, { marginLeft: Math.max(10, UIHelper.screenWidth / 3 - 50) }]}>
        <VectorIcon name="search-icon-new" size={14} color={Palette.white} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {SEARCH_TEXT}
      </Text>
    </View>
  );
  if (Platform.OS === 'android') {
    // Adds no view of its own but clones its single child, so `bar` must stay one `View` and is
    // laid out by its own `flex: 1`.
    return (
      <TouchableNativeFeedback onPress={onPress} accessibilityRole="button" accessibilityLabel={SEARCH_TEXT}>
        {bar}
      </TouchableNativeFeedback>
    );
  }
  if (Platform.OS === 'ios') {
    // Wraps `bar` in a view of its own, which needs `flex: 1` to fill the parent's row.
    return (
      <TouchableOpacity style={styles.touch} onPress={onPress} accessibilityRole="button" accessibilityLabel={SEARCH_TEXT}>
        {bar}
      </TouchableOpacity>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  touch: { flex: 1 },
  bar: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.glow30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 6 },
  text: { color: Palette.white, fontSize: 13 },
});
