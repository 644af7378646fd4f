// A row of the blog list: the square picture, the title and the month and day; a press opens the page.
import React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { Palette } from '@qv/Views/Palette';

/**
 * `blogRow` fills these: `create_time` is already cut to month and day ("2025-06-30" becomes
 * "06-30"), and `label` is '1', so the extra inset line is not drawn for its rows.
 */
export interface BlogRowProps {
  title?: string;
  create_time?: string | number;
  imageUrls?: string;
  detailUrl?: string;
  label?: unknown;
}

/**
 * The press is handled here because `blogRow` sets no `tap`, and `openRow` does nothing without
 * one. A missing picture leaves the 65 by 65 box with its background, so the text keeps its place.
 * The date is tested against undefined, null and '' one by one, so a numeric 0 would still be
 * drawn, while an empty title is skipped.
 */
export default function BlogRow({ title, create_time, imageUrls, detailUrl, label }: BlogRowProps) {
  return (
    <TouchableHighlight accessibilityRole="button" underlayColor={Palette.highlight} style={styles.back} onPress={() => Actions.WebViewContainer({ url: detailUrl })}>
      <View>
        <View style={styles.band}>
          <Image source={imageUrls ? { uri: imageUrls } : undefined} resizeMode="stretch" style={styles.picture} />
          <View style={styles.column}>
            {title ? (
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
            {create_time !== undefined && create_time !== null && create_time !== '' ? <Text style={styles.date}>{String(create_time)}</Text> : null}
          </View>
        </View>
        {label === undefined || label === null ? <View style={styles.inset} /> : null}
        <View style={styles.rule} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * `column` stretches to the picture's height and spreads its children, which puts the title at the
 * top and the date at the bottom; a date without a title moves to the top.
 */
const styles = StyleSheet.create({
  back: { backgroundColor: Palette.white },
  band: { flexDirection: 'row', padding: 10 },
  picture: { width: 65, height: 65, backgroundColor: Palette.ruleFaint },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 16, color: Palette.text },
  date: { alignSelf: 'flex-end', fontSize: 12, color: Palette.textMuted },
  inset: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.ruleSoft, marginLeft: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.ruleSoft },
});
