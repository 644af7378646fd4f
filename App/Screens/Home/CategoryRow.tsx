// A daily-life row ("生活助手"): the entry's glyph and name; a tap opens the entry.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { openCategoryItem, type CategoryInfoItem } from '../../Helpers/openServiceItem';
import { Palette } from '@qv/Views/Palette';

/**
 * A `height` of 0 counts as not given: the row then takes its height from the `compact` padding.
 * The press does not wait for `openCategoryItem`; its promise is dropped.
 */
export default function CategoryRow({ entry, height, last }: { entry: CategoryInfoItem; height?: number; last?: boolean }) {
  // Later styles win, so `noRule` must come after `row` to remove its hairline from the last
  // entry.
  return (
    <Pressable style={[styles.row, height ? { height } : styles.compact, last ? styles.noRule : null]} onPress={() => void openCategoryItem(entry)}>
      <VectorIcon name={entry.iconfont} size={30} color={entry.iconColor} />
      <Text style={styles.name} numberOfLines={1}>{entry.name}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the name the width left beside the glyph, and one line is the limit there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.rule,
  },
  compact: { paddingVertical: 10 },
  noRule: { borderBottomWidth: 0 },
  name: { flex: 1, fontSize: 15, color: Palette.text, marginLeft: 10 },
});
